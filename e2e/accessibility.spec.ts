import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import {
  expectNoSeriousAxeIssues,
  hostChild,
  openContacts,
  topRoute,
} from './support/contact_screens';
import { openModule, type ModuleHarness } from './support/harness';

/** The WebView's default font size, as the user's text size setting makes it. */
async function setDefaultFontSize(page: Page, standard: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard } });
}

const fontSize = (locator: Locator) =>
  locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
const direction = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).direction);

async function openMiasList(page: Page): Promise<ModuleHarness> {
  const h = await openContacts(page);
  await topRoute(h.frame, 'child-selection-screen')
    .getByRole('button', { name: /^Mia Avery/ })
    .click();
  await expect(topRoute(h.frame, 'contact-list-screen').getByText('Helen Avery')).toBeVisible();
  return h;
}

async function openNewContactForm(h: ModuleHarness) {
  await topRoute(h.frame, 'contact-list-screen').getByRole('button', { name: 'Add' }).click();
  await topRoute(h.frame, 'add-contact-action-sheet')
    .getByRole('button', { name: 'Add new contact' })
    .click();
  const form = topRoute(h.frame, 'create-contact-screen');
  await expect(form.getByRole('heading', { name: 'Add new contact' })).toBeVisible();
  return form;
}

function openMessage(page: Page, messageId = 1045): Promise<ModuleHarness> {
  return openModule(page, {
    entry: 'eduCommsModule',
    initialRoute: 'view-message-screen',
    host: { viewMessage: { messageId, scrollToComment: false } },
  });
}

const commentField = (frame: FrameLocator) =>
  frame.getByRole('textbox', { name: 'Write a comment...' });

test.describe('the user text size', () => {
  for (const [standard, scale] of [
    [16, 1],
    [32, 2],
  ] as const) {
    test(`a default font size of ${standard} px draws list titles and form labels at ${scale}×`, async ({
      page,
    }) => {
      await setDefaultFontSize(page, standard);
      const h = await openModule(page, {
        entry: 'eduCommsModule',
        initialRoute: 'message-list-screen',
      });
      const title = h.frame.getByTestId('message-title').first();
      await expect(title).toBeVisible();
      expect(await fontSize(title)).toBe(16 * scale);

      await h.restart('contactsModule', 'child-selection-screen');
      await page.evaluate(() => localStorage.setItem('first_time_open_contact', 'false'));
      await h.frame.getByRole('button', { name: /^Mia Avery/ }).click();
      await expect(h.frame.getByText('Helen Avery')).toBeVisible();
      const form = await openNewContactForm(h);
      const label = form.getByText('Email address', { exact: true }).first();
      expect(await fontSize(label)).toBe(12 * scale);
    });
  }
});

test.describe('focus after a push or a pop', () => {
  test('moves to the heading of the screen on top, and Tab goes on from there', async ({
    page,
  }) => {
    const h = await openMiasList(page);
    const list = topRoute(h.frame, 'contact-list-screen');
    await expect(list.getByRole('heading', { name: 'Contacts' })).toBeFocused();

    // Pushed in place of the sheet it was chosen from.
    const form = await openNewContactForm(h);
    await expect(form.getByRole('heading', { name: 'Add new contact' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(form.getByRole('textbox', { name: 'First name' })).toBeFocused();

    await form.getByRole('button', { name: 'Back', exact: true }).click();
    await topRoute(h.frame, 'leaving-confirm-dialog')
      .getByRole('button', { name: 'Leave' })
      .click();
    await expect(list.getByRole('heading', { name: 'Contacts' })).toBeFocused();

    await list.getByRole('button', { name: 'Back' }).click();
    const selection = topRoute(h.frame, 'child-selection-screen');
    await expect(selection.getByRole('heading', { name: 'Contacts' })).toBeFocused();
  });

  test('every field and select shows a focus ring from the keyboard', async ({ page }) => {
    const h = await openMiasList(page);
    const form = await openNewContactForm(h);
    await form.getByRole('button', { name: 'Enter address manually' }).click();
    const addressForm = topRoute(h.frame, 'address-form');
    const outline = (locator: Locator) =>
      locator.evaluate((element) => {
        const style = getComputedStyle(element);
        return `${style.outlineStyle} ${style.outlineWidth}`;
      });
    const line1 = addressForm.getByRole('textbox').first();
    await line1.focus();
    expect(await outline(line1)).toBe('solid 2px');
    const country = addressForm.getByRole('combobox', { name: 'Country' });
    await expect(country).toBeEnabled();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(country).toBeFocused();
    expect(await outline(country)).toBe('solid 2px');
  });
});

test.describe('direction of texts from outside', () => {
  test('an Arabic comment with English words and digits is laid out right to left', async ({
    page,
  }) => {
    const h = await openMessage(page, 1040);
    const arabic = 'موعد الاستلام الساعة 3:30 مع Sarah';
    await commentField(h.frame).fill(arabic);
    expect(await direction(commentField(h.frame))).toBe('rtl');
    await h.frame.getByRole('button', { name: 'Send' }).click();

    const bubble = h.frame.getByTestId('comment-bubble').filter({ hasText: arabic });
    await expect(bubble).toBeVisible();
    expect(await direction(bubble)).toBe('rtl');
    // The Arabic opening is drawn at the right, the English name at the left end.
    const [first, last] = await bubble.evaluate((element) => {
      const text = element.firstChild as Text;
      const rectOf = (word: string) => {
        const range = document.createRange();
        const start = text.data.indexOf(word);
        range.setStart(text, start);
        range.setEnd(text, start + word.length);
        return range.getBoundingClientRect().left;
      };
      return [rectOf('موعد'), rectOf('Sarah')];
    });
    expect(first).toBeGreaterThan(last);
    // English comments stay left to right.
    const english = h.frame.getByTestId('comment-bubble').filter({ hasNotText: arabic });
    await expect(english.first()).toBeVisible();
    expect(await direction(english.first())).toBe('ltr');
  });

  test('a name from the host takes the direction of its first letters', async ({ page }) => {
    const h = await openContacts(page, {
      host: {
        children: [
          hostChild({ fkey: 'chd-layla', firstName: 'ليلى' }),
          hostChild({ fkey: 'chd-mia', firstName: 'Mia' }),
        ],
      },
    });
    const selection = topRoute(h.frame, 'child-selection-screen');
    await expect(selection.getByText('ليلى Avery')).toBeVisible();
    expect(await direction(selection.getByText('ليلى Avery'))).toBe('rtl');
    expect(await direction(selection.getByText('Mia Avery'))).toBe('ltr');
  });
});

test.describe('reduced motion', () => {
  /** The saved screen's animation as drawn now, once the player has drawn it. */
  async function animationPicture(frame: FrameLocator): Promise<Buffer> {
    const animation = frame.locator(
      '[data-route="create-contact-successful-screen"] div:has(> svg)',
    );
    await expect(animation.locator('path').first()).toBeAttached();
    return animation.screenshot({ animations: 'allow' });
  }

  /** The share of pixels that differ visibly between two pictures of the same size. */
  function difference(page: Page, a: Buffer, b: Buffer): Promise<number> {
    return page.evaluate(
      async ([first, second]) => {
        const pixels = async (base64: string) => {
          const bitmap = await createImageBitmap(
            await (await fetch(`data:image/png;base64,${base64}`)).blob(),
          );
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
        };
        const [p, q] = [await pixels(first), await pixels(second)];
        let differing = 0;
        for (let i = 0; i < p.length; i += 4) {
          const delta = Math.max(...[0, 1, 2].map((c) => Math.abs(p[i + c] - q[i + c])));
          if (delta > 48) differing += 1;
        }
        return differing / (p.length / 4);
      },
      [a.toString('base64'), b.toString('base64')],
    );
  }

  test('the success animation shows its last frame at once and stays still', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const h = await openModule(page, {
      entry: 'contactsModule',
      initialRoute: 'create-contact-successful-screen',
    });
    const still = await animationPicture(h.frame);
    await page.waitForTimeout(500);
    expect(await difference(page, await animationPicture(h.frame), still)).toBe(0);

    // With motion it moves, and ends on that same picture.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await h.restart('contactsModule', 'create-contact-successful-screen');
    const svg = h.frame.locator('[data-route="create-contact-successful-screen"] div > svg');
    await expect(svg.locator('path').first()).toBeAttached();
    const early = await svg.evaluate((element) => element.innerHTML);
    await page.waitForTimeout(100);
    expect(await svg.evaluate((element) => element.innerHTML)).not.toBe(early);
    await expect
      .poll(async () => difference(page, await animationPicture(h.frame), still), {
        timeout: 6_000,
      })
      .toBeLessThan(0.01);
  });
});

test.describe('details', () => {
  test('a contact with only an e-mail shows it as its name', async ({ page }) => {
    const h = await openMiasList(page);
    const rows = topRoute(h.frame, 'contact-list-screen')
      .getByTestId('contact-list')
      .locator('> li');
    await expect(rows.nth(0).getByText('pickup.roster@example.com')).toBeVisible();
  });

  test("an authorisation's title and description toggle its box", async ({ page }) => {
    const h = await openMiasList(page);
    const form = await openNewContactForm(h);
    const box = form.getByRole('checkbox', { name: 'Medical', exact: true });
    await form.getByText('Medical', { exact: true }).click();
    await expect(box).toBeChecked();
    await form.getByText('Can approve medical treatment for your child.').click();
    await expect(box).not.toBeChecked();
  });

  test('a long comment wraps and grows the field to four lines, then scrolls', async ({ page }) => {
    const h = await openMessage(page);
    const field = commentField(h.frame);
    const oneLine = (await field.boundingBox())!.height;
    await field.fill('See you at pick-up. '.repeat(4));
    const grown = (await field.boundingBox())!.height;
    expect(grown).toBeGreaterThan(oneLine);
    expect(await field.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await field.fill('See you at pick-up. '.repeat(40));
    const capped = (await field.boundingBox())!.height;
    // Four lines of 24 px and the field's padding.
    expect(capped).toBeLessThanOrEqual(4 * 24 + 32 + 1);
    expect(await field.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  });

  test('a very long composer title stops at three lines and leaves the body on screen', async ({
    page,
  }) => {
    const h = await openModule(page, {
      entry: 'eduCommsModule',
      initialRoute: 'new-message-screen',
    });
    const title = h.frame.getByRole('textbox', { name: 'Message title' });
    await title.fill('Excursion '.repeat(200));
    const box = (await title.boundingBox())!;
    expect(box.height).toBeLessThanOrEqual(3 * 36 + 1);
    await expect(h.frame.getByRole('textbox', { name: 'Message', exact: true })).toBeInViewport();
  });

  test('"Change service" is a 44 px target and EduComms declares its dark scheme', async ({
    page,
  }) => {
    const h = await openModule(page, {
      entry: 'eduCommsModule',
      initialRoute: 'new-message-screen',
    });
    const button = h.frame.getByRole('button', { name: 'Change service' });
    const box = (await button.boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    const scheme = await h.frame
      .locator('.wendra-dark-theme')
      .evaluate((element) => getComputedStyle(element).colorScheme);
    expect(scheme).toBe('dark');
  });

  test('the child chip before any child is chosen is named and passes axe', async ({ page }) => {
    // The host opens the introduction itself, before any child is chosen.
    const h = await openModule(page, {
      entry: 'contactsModule',
      initialRoute: 'on-boarding-screen',
    });
    const intro = topRoute(h.frame, 'on-boarding-screen');
    await expect(intro.getByRole('button', { name: 'Next' })).toBeVisible();
    await expect(
      intro.getByRole('banner').getByRole('button', { name: /Select a child/ }),
    ).toBeVisible();
    await expectNoSeriousAxeIssues(page);
  });
});
