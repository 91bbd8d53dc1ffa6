import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { expectNoSeriousAxeIssues, openContacts, topRoute } from './support/contact_screens';
import { openModule } from './support/harness';

/** The WebView's default font size doubled, as a user's 200 % text setting makes it. */
async function doubleTheTextSize(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
}

/** Keeps a picture of the phone for the review of large text, then runs axe on the screen. */
async function check(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Entrance animations end before the picture is taken.
  await page.waitForTimeout(400);
  await page.locator('.phone').screenshot({ path: testInfo.outputPath(`${name}.png`) });
  await expectNoSeriousAxeIssues(page);
}

test.beforeEach(async ({ page }) => {
  test.slow();
  await doubleTheTextSize(page);
});

test.describe('text at 200 %', () => {
  test('EduComms: list, service sheet, message, composer and its dialog', async ({
    page,
  }, testInfo) => {
    const h = await openModule(page, {
      entry: 'eduCommsModule',
      initialRoute: 'message-list-screen',
      host: { openScreensOnSignals: false },
    });
    await expect(h.frame.getByRole('list', { name: 'Messages' })).toBeVisible();
    await check(page, testInfo, 'edu-message-list');
    // The time moves under the title, which keeps the row's width.
    const title = (await h.frame.getByTestId('message-title').first().boundingBox())!;
    const time = (await h.frame.getByTestId('message-time').first().boundingBox())!;
    expect(time.y).toBeGreaterThanOrEqual(title.y + title.height);

    await h.hostCall('triggerServiceSelector');
    await expect(h.frame.getByRole('dialog', { name: 'Select a service' })).toBeVisible();
    await check(page, testInfo, 'edu-service-switcher');

    await h.restart('eduCommsModule', 'view-message-screen');
    await h.setHost({ viewMessage: { messageId: 1045, scrollToComment: false } });
    await h.restart('eduCommsModule', 'view-message-screen');
    await expect(h.frame.getByRole('region', { name: 'Message' })).toBeVisible();
    await check(page, testInfo, 'edu-view-message');
    // A header piece that starts a line has its bullet out of view; every other follows a piece
    // on its own line.
    const pieces = await h.frame
      .getByRole('region', { name: 'Message' })
      .getByRole('listitem')
      .evaluateAll((items) =>
        items.map((item) => {
          const shown = item.parentElement!.parentElement!.getBoundingClientRect().left;
          const box = item.getBoundingClientRect();
          return { startsLine: box.left < shown, top: Math.round(box.top) };
        }),
      );
    expect(pieces[0].startsLine).toBe(true);
    pieces.forEach((piece, index) => {
      if (!piece.startsLine) expect(piece.top).toBe(pieces[index - 1].top);
    });

    await h.restart('eduCommsModule', 'new-message-screen');
    await h.frame.getByRole('textbox', { name: 'Message title' }).fill('Sick day');
    await check(page, testInfo, 'edu-new-message');
    await h.frame.getByRole('button', { name: 'Close' }).click();
    await expect(h.frame.getByRole('alertdialog', { name: 'Discard message' })).toBeVisible();
    await check(page, testInfo, 'edu-exit-dialog');
  });

  test('Contacts: selection, list, sheet, form, its pickers and dialogs', async ({
    page,
  }, testInfo) => {
    const h = await openContacts(page);
    const selection = topRoute(h.frame, 'child-selection-screen');
    await expect(selection.getByRole('button', { name: /^Mia Avery/ })).toBeVisible();
    await check(page, testInfo, 'contact-child-selection');

    await selection.getByRole('button', { name: /^Mia Avery/ }).click();
    const list = topRoute(h.frame, 'contact-list-screen');
    await expect(list.getByText('Helen Avery')).toBeVisible();
    await check(page, testInfo, 'contact-list');

    await list.getByRole('button', { name: 'Add', exact: true }).click();
    const sheet = topRoute(h.frame, 'add-contact-action-sheet');
    await expect(sheet.getByRole('button', { name: 'Add new contact' })).toBeVisible();
    await check(page, testInfo, 'contact-add-sheet');

    await sheet.getByRole('button', { name: 'Add new contact' }).click();
    const form = topRoute(h.frame, 'create-contact-screen');
    await form.getByPlaceholder('First name').fill('Priya');
    await check(page, testInfo, 'contact-create-form');
    await form.locator('main').evaluate((body) => body.scrollTo(0, body.scrollHeight));
    await check(page, testInfo, 'contact-create-form-end');

    await form.getByRole('textbox', { name: 'Relationship to child' }).click();
    const relationships = topRoute(h.frame, 'relationships-screen');
    await expect(relationships.getByRole('heading').first()).toBeVisible();
    await check(page, testInfo, 'contact-relationships');
    await relationships.getByRole('button', { name: 'Back' }).click();

    await form.getByRole('textbox', { name: 'Address', exact: true }).click();
    const search = topRoute(h.frame, 'address-search-screen');
    await search.getByRole('searchbox', { name: 'Search' }).pressSequentially('main street');
    await expect(search.getByRole('list', { name: 'Address' }).getByRole('button')).toHaveCount(1);
    await check(page, testInfo, 'contact-address-search');
    await search.getByRole('button', { name: 'Back' }).click();

    await form.getByRole('button', { name: 'Enter address manually' }).click();
    const addressForm = topRoute(h.frame, 'address-form');
    await expect(addressForm.getByRole('button', { name: 'Save' })).toBeVisible();
    await check(page, testInfo, 'contact-address-form');
    await addressForm.getByRole('button', { name: 'Back' }).click();

    await form.locator('.child-switcher-chip').click();
    await expect(topRoute(h.frame, 'switch-profile-dialog')).toBeVisible();
    await check(page, testInfo, 'contact-switch-profile-dialog');
    await topRoute(h.frame, 'switch-profile-dialog')
      .getByRole('button', { name: 'Switch', exact: true })
      .click();
    await expect(topRoute(h.frame, 'child-selection-bottom-sheet')).toBeVisible();
    await check(page, testInfo, 'contact-child-switcher-sheet');
    await h.back();

    await form.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(topRoute(h.frame, 'leaving-confirm-dialog')).toBeVisible();
    await check(page, testInfo, 'contact-leaving-dialog');
    await topRoute(h.frame, 'leaving-confirm-dialog')
      .getByRole('button', { name: 'Leave' })
      .click();

    await list.getByRole('button', { name: /Helen Avery/ }).click();
    await expect(form.getByRole('heading', { name: 'Helen Avery' })).toBeVisible();
    await check(page, testInfo, 'contact-edit-form');
  });

  test('Contacts: add existing, saved screen, first run through the launcher', async ({
    page,
  }, testInfo) => {
    const h = await openModule(page, { entry: 'main', initialRoute: 'enumContacts' });
    await h.frame.getByRole('button', { name: /Ava Avery/ }).click();
    const intro = topRoute(h.frame, 'on-boarding-screen');
    await expect(intro.getByRole('button', { name: 'Next' })).toBeVisible();
    await check(page, testInfo, 'contact-onboarding');
    await intro.getByRole('button', { name: 'Next' }).click();

    const list = topRoute(h.frame, 'contact-list-screen');
    await expect(list.getByText('Wiremu Tane')).toBeVisible();
    await list.getByRole('button', { name: 'Add', exact: true }).click();
    await h.frame.getByRole('button', { name: 'Add existing contact' }).click();
    const existing = topRoute(h.frame, 'add-existing-contact-screen');
    await expect(existing.getByText('Olivia Brown')).toBeVisible();
    await check(page, testInfo, 'contact-add-existing');
    await existing
      .getByRole('group', { name: 'Select a child' })
      .getByRole('button', { name: 'Mia', exact: true })
      .click();
    await existing.getByRole('radio', { name: 'Helen Avery' }).check();
    await check(page, testInfo, 'contact-add-existing-picked');
    await existing.getByRole('button', { name: /^Add / }).click();
    // The form comes prefilled; saving it leads to the saved screen.
    await topRoute(h.frame, 'create-contact-screen')
      .getByRole('button', { name: 'Save changes' })
      .click();
    const saved = h.frame.locator('[data-route$="-successful-screen"]:not(.nav-leave)');
    await expect(saved.getByRole('button', { name: 'Done' })).toBeVisible();
    await check(page, testInfo, 'contact-saved');

    await h.restart('contactsModule', 'on-boarding-screen');
    await expect(
      topRoute(h.frame, 'on-boarding-screen').getByRole('button', { name: 'Next' }),
    ).toBeVisible();
    await check(page, testInfo, 'contact-onboarding-before-a-child');

    await h.restart('main', 'enumEduComms');
    await expect(h.frame.getByRole('list', { name: 'Messages' })).toBeVisible();
    await check(page, testInfo, 'launcher-edu-comms');
  });

  test('error states of both modules', async ({ page }, testInfo) => {
    const h = await openModule(page, {
      entry: 'eduCommsModule',
      initialRoute: 'message-list-screen',
      faults: [
        { operationName: 'GetMessageList', status: 500, times: 1 },
        { operationName: 'GetMessageById', status: 500, times: 1 },
        { operationName: 'GetChildContactsByFKey', status: 500, times: 1 },
      ],
    });
    await expect(h.frame.getByRole('list', { name: 'Messages' })).toHaveCount(0);
    await expect(h.frame.getByText(/went wrong|try again/i).first()).toBeVisible();
    await check(page, testInfo, 'edu-message-list-error');

    await h.setHost({ viewMessage: { messageId: 1045, scrollToComment: false } });
    await h.restart('eduCommsModule', 'view-message-screen');
    await expect(h.frame.getByText(/went wrong|try again/i).first()).toBeVisible();
    await check(page, testInfo, 'edu-view-message-error');

    await page.evaluate(() => localStorage.setItem('first_time_open_contact', 'false'));
    await h.restart('contactsModule', 'child-selection-screen');
    await h.frame.getByRole('button', { name: /^Mia Avery/ }).click();
    await expect(
      topRoute(h.frame, 'contact-list-screen').getByRole('heading', { name: 'Oops!' }),
    ).toBeVisible();
    await check(page, testInfo, 'contact-list-error');
  });
});
