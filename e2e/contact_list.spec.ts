import { expect, test, type Page } from '@playwright/test';
import {
  expectNoSeriousAxeIssues,
  hostChild,
  openContacts,
  routeCount,
  topRoute,
} from './support/contact_screens';
import type { ModuleHarness } from './support/harness';

const listRoute = 'contact-list-screen';

/** Opens the contact list of the seeded child with that first name. */
async function openListOf(page: Page, name: string, options = {}): Promise<ModuleHarness> {
  const h = await openContacts(page, options);
  await topRoute(h.frame, 'child-selection-screen')
    .getByRole('button', { name: new RegExp(`^${name} Avery`) })
    .click();
  await expect(
    topRoute(h.frame, listRoute)
      .getByTestId('contact-list')
      .or(topRoute(h.frame, listRoute).getByTestId('contact-empty')),
  ).toBeVisible();
  return h;
}

const contactRequests = async (h: ModuleHarness) =>
  (await h.backend.requests('GetChildContactsByFKey')).length;

test.describe('contact list', () => {
  test('lists contacts by name with their authorities or the invite note, then the footer', async ({
    page,
  }) => {
    const h = await openListOf(page, 'Mia');
    const list = topRoute(h.frame, listRoute);
    const rows = list.getByTestId('contact-list').locator('> li');
    await expect(rows).toHaveCount(6);
    // Sorted by full name, capitals first; the nameless contact sorts first.
    await expect(rows.nth(1)).toContainText('Helen Avery');
    await expect(rows.nth(2)).toContainText('Marcus Avery');
    await expect(rows.nth(3)).toContainText('Sofia Rossi');
    await expect(rows.nth(4)).toContainText('bob Lee');
    await expect(rows.nth(5).getByTestId('contact-footer')).toContainText(
      "To remove a contact, please ask your child's service.",
    );
    await expect(rows.nth(1)).toContainText(
      'Emergency contactCollectionMedicalIncursions and excursionsTransportation',
    );
    await expect(rows.nth(4)).toContainText('Emergency contact');
    // Pending (true) and unknown (absent) both show the note instead of the tags.
    for (const index of [2, 3]) {
      await expect(rows.nth(index)).toContainText('Invite sent');
      await expect(rows.nth(index)).not.toContainText('Collection');
    }
    await expect(rows.nth(0).getByRole('button')).toHaveAccessibleName(
      /pickup\.roster@example\.com/,
    );
    await expectNoSeriousAxeIssues(page);
  });

  test('a contact sent with empty name, e-mail, phone and authorities still has a spoken name', async ({
    page,
  }) => {
    // The server may send empty texts where it has nothing.
    await page.route('**/graphql/**', async (route) => {
      const body = route.request().postDataJSON() as { operationName?: string } | null;
      if (body?.operationName !== 'GetChildContactsByFKey') return route.fallback();
      const response = await route.fetch();
      const json = (await response.json()) as {
        data: { parentGuardian: { child: { contacts: Record<string, unknown>[] } } };
      };
      const [first] = json.data.parentGuardian.child.contacts;
      Object.assign(first!, {
        fullName: '',
        firstName: '',
        lastName: '',
        email: '',
        phone: '',
        authority: [],
        isCollectionPending: false,
      });
      return route.fulfill({ response, json });
    });
    await openListOf(page, 'Mia');
    await expectNoSeriousAxeIssues(page);
  });

  test('shows the empty panel with its hint, and no footer, for a child without contacts', async ({
    page,
  }) => {
    const h = await openListOf(page, 'Noah', {
      host: {
        children: [
          hostChild({ fkey: 'chd-noah', firstName: 'Noah' }),
          hostChild({ fkey: 'chd-mia', firstName: 'Mia' }),
        ],
      },
    });
    const list = topRoute(h.frame, listRoute);
    await expect(list.getByRole('heading', { name: 'No contacts yet' })).toBeVisible();
    await expect(
      list.getByText('Tap the plus icon to add a contact for your child.'),
    ).toBeVisible();
    await expect(list.getByTestId('contact-footer')).toHaveCount(0);
    await expectNoSeriousAxeIssues(page);
  });

  test('switching child in the title bar reloads; picking the same child reloads nothing', async ({
    page,
  }) => {
    const h = await openListOf(page, 'Mia');
    const list = topRoute(h.frame, listRoute);
    const chip = list.locator('.child-switcher-chip');
    await expect(chip).toContainText('Mia');
    await expect(chip).toContainText('Sunnybank Early Learning');
    const before = await contactRequests(h);

    await chip.click();
    const sheet = topRoute(h.frame, 'child-selection-bottom-sheet');
    await expect(sheet.getByRole('dialog', { name: 'Contacts' })).toBeVisible();
    // Focus moves into the sheet.
    await expect(sheet.locator(':focus')).toHaveCount(1);
    await expect(sheet.locator('[aria-current="true"]')).toContainText('Mia Avery');
    await expectNoSeriousAxeIssues(page);
    await sheet.getByRole('button', { name: /^Mia Avery/ }).click();
    await expect(sheet).toHaveCount(0);
    await expect(chip).toBeFocused();
    await page.waitForTimeout(300);
    expect(await contactRequests(h)).toBe(before);

    await h.backend.fault({ operationName: 'GetChildContactsByFKey', delayMs: 800, times: 1 });
    await chip.click();
    await topRoute(h.frame, 'child-selection-bottom-sheet')
      .getByRole('button', { name: /^Leo Avery/ })
      .click();
    await expect(list.getByRole('progressbar')).toBeVisible();
    await expect(list.getByText('Amara Singh')).toBeVisible();
    await expect(list.getByText('Sofia Rossi')).toHaveCount(0);
    await expect(chip).toContainText('Leo');
    expect(await contactRequests(h)).toBe(before + 1);
  });

  test('a failed load shows the error panel, whose button goes back', async ({ page }) => {
    const h = await openContacts(page, {
      faults: [{ operationName: 'GetChildContactsByFKey', status: 500, times: 1 }],
    });
    await topRoute(h.frame, 'child-selection-screen')
      .getByRole('button', { name: /^Mia Avery/ })
      .click();
    const list = topRoute(h.frame, listRoute);
    await expect(list.getByRole('heading', { name: 'Oops!' })).toBeVisible();
    await expectNoSeriousAxeIssues(page);
    // Under the title bar the panel must still fit the screen, its button in sight.
    const goBack = list.getByRole('button', { name: 'Go back' });
    await expect(goBack).toBeInViewport({ ratio: 1 });
    await goBack.click();
    await expect(topRoute(h.frame, 'child-selection-screen')).toBeVisible();
  });

  test('a child picked in the title bar while the start-up error shows gets its list', async ({
    page,
  }) => {
    // The first children lookup finds none, so nobody is selected; the title bar asks again.
    const h = await openContacts(page, {
      host: { overrides: { getListChildren: { kind: 'value', value: '[]', times: 1 } } },
    });
    const list = topRoute(h.frame, listRoute);
    const add = list.getByRole('button', { name: 'Add', exact: true });
    await expect(list.getByRole('heading', { name: 'Oops!' })).toBeVisible();
    // A contact is a child's: nothing can be added before a child is chosen.
    await expect(add).toHaveCount(0);
    await list.locator('.child-switcher-chip').click();
    await topRoute(h.frame, 'child-selection-bottom-sheet')
      .getByRole('button', { name: /^Ava Avery/ })
      .click();
    await expect(list.getByText('Wiremu Tane')).toBeVisible();
    await expect(list.getByRole('heading', { name: 'Oops!' })).toHaveCount(0);
    await expect(add).toBeVisible();
  });

  test('the add sheet changes nothing when cancelled or dismissed', async ({ page }) => {
    const h = await openListOf(page, 'Mia');
    const list = topRoute(h.frame, listRoute);
    const add = list.getByRole('button', { name: 'Add' });
    const before = await contactRequests(h);

    await add.click();
    const sheet = topRoute(h.frame, 'add-contact-action-sheet');
    await expect(sheet.getByRole('dialog', { name: 'Add contact' })).toBeVisible();
    await expect(sheet.getByRole('heading', { name: 'Add contact' })).toBeFocused();
    await expectNoSeriousAxeIssues(page);
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(add).toBeFocused();

    await add.click();
    await expect(sheet).toBeVisible();
    // Taps are held off while the sheet slides in.
    await expect(h.frame.locator('.nav-shield')).toHaveCount(0);
    await page.mouse.click(200, 60);
    await expect(sheet).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(await routeCount(h.frame)).toBe(2);
    expect(await contactRequests(h)).toBe(before);
  });

  for (const choice of ['Add new contact', 'Add existing contact'] as const) {
    test(`"${choice}" opens its screen; coming back reloads the list without the loading animation`, async ({
      page,
    }) => {
      const h = await openListOf(page, 'Mia');
      const list = topRoute(h.frame, listRoute);
      await list.getByRole('button', { name: 'Add' }).click();
      await topRoute(h.frame, 'add-contact-action-sheet')
        .getByRole('button', { name: choice })
        .click();
      const route =
        choice === 'Add new contact' ? 'create-contact-screen' : 'add-existing-contact-screen';
      await expect(topRoute(h.frame, route)).toBeVisible();
      const before = await contactRequests(h);

      await h.backend.fault({ operationName: 'GetChildContactsByFKey', delayMs: 1000, times: 1 });
      await topRoute(h.frame, route).getByRole('button', { name: 'Back', exact: true }).click();
      if (route === 'create-contact-screen') {
        await topRoute(h.frame, 'leaving-confirm-dialog')
          .getByRole('button', { name: 'Leave' })
          .click();
      }
      await expect(topRoute(h.frame, listRoute)).toBeVisible();
      await expect.poll(() => contactRequests(h)).toBe(before + 1);
      // While the reload is out, the old list stays and no loading animation shows.
      await expect(list.getByText('Helen Avery')).toBeVisible();
      await expect(list.getByRole('progressbar')).toHaveCount(0);
    });
  }

  test('a double tap on Back closes the list only, and the screen under it takes no tap', async ({
    page,
  }) => {
    const h = await openListOf(page, 'Mia');
    await topRoute(h.frame, listRoute)
      .getByRole('button', { name: 'Back', exact: true })
      .dblclick();
    const selection = topRoute(h.frame, 'child-selection-screen');
    await expect(selection).toBeVisible();
    await expect(h.frame.locator(`[data-route="${listRoute}"]`)).toHaveCount(0);
    // Still running: the child's list opens again.
    await selection.getByRole('button', { name: /^Mia Avery/ }).click();
    await expect(topRoute(h.frame, listRoute).getByTestId('contact-list')).toBeVisible();
    expect(await h.closes()).toEqual([]);
  });

  test('a tapped contact opens for editing; coming back reloads quietly', async ({ page }) => {
    const h = await openListOf(page, 'Mia');
    const list = topRoute(h.frame, listRoute);
    const before = await contactRequests(h);
    await list.getByRole('button', { name: /^Marcus Avery/ }).click();
    const edit = topRoute(h.frame, 'create-contact-screen');
    await expect(edit.getByRole('button', { name: 'Save changes' })).toBeVisible();
    // Editing does not offer to switch child.
    await expect(edit.locator('.child-switcher-chip')).toHaveCount(0);
    await edit.getByRole('button', { name: 'Back', exact: true }).click();
    await topRoute(h.frame, 'leaving-confirm-dialog')
      .getByRole('button', { name: 'Leave' })
      .click();
    await expect.poll(() => contactRequests(h)).toBe(before + 1);
    await expect(list.getByRole('progressbar')).toHaveCount(0);
  });

  test('the info icon opens the introduction in its close-only form, with no reload after', async ({
    page,
  }) => {
    const h = await openListOf(page, 'Mia');
    const before = await contactRequests(h);
    await topRoute(h.frame, listRoute).getByRole('button', { name: 'About contacts' }).click();
    const intro = topRoute(h.frame, 'on-boarding-screen');
    await expect(intro).toBeVisible();
    await intro.getByRole('button', { name: 'Close' }).first().click();
    await expect(topRoute(h.frame, listRoute)).toBeVisible();
    await page.waitForTimeout(300);
    expect(await contactRequests(h)).toBe(before);
  });
});
