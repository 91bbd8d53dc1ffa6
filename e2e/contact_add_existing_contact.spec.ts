import AxeBuilder from '@axe-core/playwright';
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { openModule, type ModuleHarness } from './support/harness';

const listOperation = 'GetChildContactsByFKey';
const teal = 'rgb(0, 132, 128)';

async function notFirstTime(page: Page) {
  await page.addInitScript(() => localStorage.setItem('first_time_open_contact', 'false'));
}

/** Picks Ava on the child selection, then opens the add-existing screen from her contact list. */
async function openAddExisting(page: Page): Promise<{
  h: ModuleHarness;
  screen: ReturnType<FrameLocator['locator']>;
}> {
  await notFirstTime(page);
  const h = await openModule(page, {
    entry: 'contactsModule',
    initialRoute: 'child-selection-screen',
  });
  await h.frame.getByRole('button', { name: /Ava Avery/ }).click();
  const list = h.frame.locator('[data-route="contact-list-screen"]');
  await expect(list.getByText('Wiremu Tane')).toBeVisible();
  await list.getByRole('button', { name: 'Add', exact: true }).click();
  await h.frame.getByRole('button', { name: 'Add existing contact' }).click();
  const screen = h.frame.locator('[data-route="add-existing-contact-screen"]');
  await expect(screen.getByText('Olivia Brown')).toBeVisible();
  return { h, screen };
}

const chip = (screen: ReturnType<FrameLocator['locator']>, name: string) =>
  screen.getByRole('group', { name: 'Select a child' }).getByRole('button', { name, exact: true });

const titleBarChip = (screen: ReturnType<FrameLocator['locator']>) =>
  screen.getByRole('banner').getByRole('button', { name: /Harbourside|Sunnybank/ });

const addButton = (screen: ReturnType<FrameLocator['locator']>) =>
  screen.getByRole('button', { name: /^Add / });

async function chipBackground(locator: ReturnType<FrameLocator['locator']>) {
  return locator
    .locator('span')
    .first()
    .evaluate((node) => getComputedStyle(node).backgroundColor);
}

test.describe('listed child', () => {
  test('starts on the globally selected child with its chip teal', async ({ page }) => {
    const { screen } = await openAddExisting(page);
    await expect(chip(screen, 'Ava')).toHaveAttribute('aria-pressed', 'true');
    expect(await chipBackground(chip(screen, 'Ava'))).toBe(teal);
    expect(await chipBackground(chip(screen, 'Mia'))).not.toBe(teal);
    await expect(screen.getByRole('heading', { name: "Ava Avery's contacts" })).toBeVisible();
    await expect(screen.getByRole('radio')).toHaveCount(3);
  });

  test('a chip lists another child with the loading animation; the global child stays', async ({
    page,
  }) => {
    const { h, screen } = await openAddExisting(page);
    await h.backend.fault({ operationName: listOperation, delayMs: 800, times: 1 });
    await chip(screen, 'Mia').click();
    await expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(screen.getByText('Helen Avery')).toBeVisible();
    await expect(screen.getByRole('heading', { name: "Mia Avery's contacts" })).toBeVisible();
    await expect(
      screen.getByText('Sunnybank Early Learning', { exact: true }).first(),
    ).toBeVisible();
    await expect(chip(screen, 'Mia')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(screen, 'Ava')).toHaveAttribute('aria-pressed', 'false');
    await expect(titleBarChip(screen)).toHaveAccessibleName(/^Ava /);
    const lastRequest = (await h.backend.requests(listOperation)).at(-1);
    expect(lastRequest?.variables).toMatchObject({ childFkey: 'chd-mia' });

    // The contact list under this screen still shows the global child.
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(screen).toHaveCount(0);
    await expect(
      h.frame.locator('[data-route="contact-list-screen"]').getByText('Wiremu Tane'),
    ).toBeVisible();
  });

  test('tapping the teal chip again loads nothing', async ({ page }) => {
    const { h, screen } = await openAddExisting(page);
    const before = (await h.backend.requests(listOperation)).length;
    await chip(screen, 'Ava').click();
    await page.waitForTimeout(300);
    expect((await h.backend.requests(listOperation)).length).toBe(before);
    await expect(screen.getByText('Olivia Brown')).toBeVisible();
  });

  test('a switch in the title bar lists the new child with its chip teal', async ({ page }) => {
    const { h, screen } = await openAddExisting(page);
    await titleBarChip(screen).click();
    await h.frame
      .locator('[data-route="child-selection-bottom-sheet"]')
      .getByRole('button', { name: /Leo Avery/ })
      .click();
    await expect(screen.getByText('Amara Singh')).toBeVisible();
    await expect(chip(screen, 'Leo')).toHaveAttribute('aria-pressed', 'true');
    await expect(screen.getByRole('heading', { name: "Leo Avery's contacts" })).toBeVisible();
  });

  test('a child without contacts shows the empty panel without the hint', async ({ page }) => {
    const { screen } = await openAddExisting(page);
    await chip(screen, 'Noah').click();
    await expect(screen.getByRole('heading', { name: 'No contacts yet' })).toBeVisible();
    await expect(screen.getByText('to add a contact for your child.')).toHaveCount(0);
    await expect(screen.getByRole('heading', { name: "Noah Avery's contacts" })).toBeVisible();
  });

  test('a failed load reports it and shows the error panel, whose button closes the screen', async ({
    page,
  }) => {
    const { h, screen } = await openAddExisting(page);
    await h.backend.fault({ operationName: listOperation, status: 500, times: 1 });
    await chip(screen, 'Mia').click();
    await expect(screen.getByRole('heading', { name: 'Oops!' })).toBeVisible();
    await expect.poll(async () => (await h.crashReports()).length).toBeGreaterThan(0);
    await screen.getByRole('button', { name: 'Go back' }).click();
    await expect(screen).toHaveCount(0);
    await expect(
      h.frame.locator('[data-route="contact-list-screen"]').getByText('Wiremu Tane'),
    ).toBeVisible();
  });
});

test.describe('picking a contact', () => {
  test('the add button shows only for a picked contact with a full name', async ({ page }) => {
    const { screen } = await openAddExisting(page);
    await expect(addButton(screen)).toHaveCount(0);

    await chip(screen, 'Mia').click();
    await expect(screen.getByText('Helen Avery')).toBeVisible();
    const unnamed = screen.getByRole('radio', { name: 'pickup.roster@example.com' });
    await unnamed.check();
    await expect(unnamed).toBeChecked();
    await expect(addButton(screen)).toHaveCount(0);

    // A pending invitation shows the note instead of tags and can still be picked.
    await screen.getByText('Marcus Avery').click();
    await expect(screen.getByRole('radio', { name: 'Marcus Avery' })).toBeChecked();
    await expect(addButton(screen)).toHaveAccessibleName('Add Marcus Avery');

    await chip(screen, 'Leo').click();
    await expect(screen.getByText('Amara Singh')).toBeVisible();
    await expect(screen.getByRole('radio', { checked: true })).toHaveCount(0);
    await expect(addButton(screen)).toHaveCount(0);
  });

  test('the add button opens the form prefilled; closing it redraws the cleared pick', async ({
    page,
  }) => {
    const { h, screen } = await openAddExisting(page);
    await chip(screen, 'Mia').click();
    await screen.getByRole('radio', { name: 'Helen Avery' }).check();
    await addButton(screen).click();

    const form = h.frame.locator('[data-route="create-contact-screen"]');
    await expect(form.getByRole('textbox', { name: /First name/ })).toHaveValue('Helen');
    await expect(form.getByRole('textbox', { name: /Last name/ })).toHaveValue('Avery');
    // Creating, not editing: the child chip may be switched from the form.
    await expect(titleBarChip(form)).toHaveAccessibleName(/^Ava /);

    const before = (await h.backend.requests(listOperation)).length;
    await form.getByRole('button', { name: 'Back' }).click();
    await h.frame
      .getByRole('alertdialog', { name: 'Leave without saving?' })
      .getByRole('button', { name: 'Leave' })
      .click();
    await expect(form).toHaveCount(0);
    await expect(screen.getByText('Helen Avery')).toBeVisible();
    await expect(screen.getByRole('radio', { checked: true })).toHaveCount(0);
    await expect(addButton(screen)).toHaveCount(0);
    await expect
      .poll(async () => (await h.backend.requests(listOperation)).length)
      .toBe(before + 1);
    await expect(screen.getByRole('progressbar')).toHaveCount(0);
  });

  test('saving the prefilled form creates the contact for the globally selected child', async ({
    page,
  }) => {
    const { h, screen } = await openAddExisting(page);
    await chip(screen, 'Mia').click();
    await screen.getByRole('radio', { name: 'Helen Avery' }).check();
    await addButton(screen).click();
    const form = h.frame.locator('[data-route="create-contact-screen"]');
    await expect(form.getByRole('textbox', { name: /First name/ })).toHaveValue('Helen');
    await form.getByRole('button', { name: 'Save changes' }).click();
    await expect
      .poll(async () =>
        (await h.backend.state()).contacts
          .filter((contact) => contact.firstName === 'Helen')
          .map((contact) => contact.childFkeys),
      )
      .toContainEqual(['chd-ava']);

    // Done closes this screen too: it asks nothing more for the child it was listing.
    const listedBefore = async () =>
      (await h.backend.requests(listOperation)).filter(
        (request) => (request.variables as { childFkey?: string }).childFkey === 'chd-mia',
      ).length;
    const beforeDone = await listedBefore();
    await h.frame.getByRole('button', { name: 'Done' }).click();
    const list = h.frame.locator('[data-route="contact-list-screen"]');
    await expect(list.getByRole('heading', { name: 'Contacts' })).toBeVisible();
    await page.waitForTimeout(300);
    expect(await listedBefore()).toBe(beforeDone);
  });

  test('is free of serious accessibility issues', async ({ page }) => {
    const { screen } = await openAddExisting(page);
    await chip(screen, 'Mia').click();
    await screen.getByRole('radio', { name: 'Helen Avery' }).check();
    await expect(addButton(screen)).toBeVisible();
    const results = await new AxeBuilder({ page }).include('iframe.module-frame').analyze();
    const serious = results.violations.filter(
      (violation) => violation.impact === 'serious' || violation.impact === 'critical',
    );
    expect(serious.map((violation) => violation.id)).toEqual([]);
  });
});
