import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousAxeIssues, openContacts, topRoute } from './support/contact_screens';

/** The create form over Mia's contact list, with a first name typed in. */
async function openNewContactForm(page: Page) {
  const h = await openContacts(page);
  await topRoute(h.frame, 'child-selection-screen')
    .getByRole('button', { name: /^Mia Avery/ })
    .click();
  const list = topRoute(h.frame, 'contact-list-screen');
  // Waiting for a contact of Mia's means the list has loaded before Add is pressed.
  await expect(list.getByText('Helen Avery')).toBeVisible();
  await list.getByRole('button', { name: 'Add' }).click();
  await topRoute(h.frame, 'add-contact-action-sheet')
    .getByRole('button', { name: 'Add new contact' })
    .click();
  const form = topRoute(h.frame, 'create-contact-screen');
  await form.getByPlaceholder('First name').fill('Priya');
  return { h, form };
}

test.describe('child switcher title bar', () => {
  test('asks before leaving unsaved edits, from the back button and from system back', async ({
    page,
  }) => {
    const { h, form } = await openNewContactForm(page);
    const back = form.getByRole('button', { name: 'Back', exact: true });
    await back.click();

    const dialog = topRoute(h.frame, 'leaving-confirm-dialog');
    await expect(dialog.getByRole('alertdialog', { name: 'Leave without saving?' })).toBeVisible();
    // Focus starts on the title, so no choice is taken by a stray Enter; Tab follows the
    // drawn order, Leave then Cancel.
    await expect(dialog.getByRole('heading', { name: 'Leave without saving?' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'Leave' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
    await expectNoSeriousAxeIssues(page);
    // A tap outside does not dismiss it.
    await page.mouse.click(200, 100);
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(back).toBeFocused();
    await expect(form.getByPlaceholder('First name')).toHaveValue('Priya');

    await h.back();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Leave' }).click();
    await expect(topRoute(h.frame, 'contact-list-screen')).toBeVisible();
    await expect(h.frame.locator('[data-route="create-contact-screen"]')).toHaveCount(0);
  });

  test("after the browser's back leaves the form through the dialog, the next back pops the list", async ({
    page,
  }) => {
    const { h } = await openNewContactForm(page);
    const browserBack = () => h.frame.locator('body').evaluate(() => history.back());
    await browserBack();
    const dialog = topRoute(h.frame, 'leaving-confirm-dialog');
    await dialog.getByRole('button', { name: 'Leave' }).click();
    await expect(topRoute(h.frame, 'contact-list-screen')).toBeVisible();

    // The dialog and the form closed at once; the history must still be one entry a route.
    await browserBack();
    await expect(topRoute(h.frame, 'child-selection-screen')).toBeVisible();
    await expect(h.frame.locator('[data-route="contact-list-screen"]')).toHaveCount(0);
  });

  test('asks before switching child; switching keeps the form and its edits', async ({ page }) => {
    const { h, form } = await openNewContactForm(page);
    const chip = form.locator('.child-switcher-chip');
    await expect(chip).toContainText('Mia');

    await chip.click();
    const dialog = topRoute(h.frame, 'switch-profile-dialog');
    await expect(dialog.getByRole('alertdialog', { name: 'Switch child?' })).toBeVisible();
    await expect(dialog.getByRole('heading', { name: 'Switch child?' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'Switch', exact: true })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'Go back to save' })).toBeFocused();
    await expectNoSeriousAxeIssues(page);
    await page.mouse.click(200, 100);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Go back to save' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(chip).toBeFocused();

    await chip.click();
    await dialog.getByRole('button', { name: 'Switch', exact: true }).click();
    const sheet = topRoute(h.frame, 'child-selection-bottom-sheet');
    await expect(sheet.locator('[aria-current="true"]')).toContainText('Mia Avery');
    // The accent divider under the selected child, the theme's divider under the others.
    const dividers = sheet.getByTestId('child-row').getByTestId('child-row-divider');
    const selectedRow = sheet.getByTestId('child-row').filter({ hasText: 'Mia Avery' });
    await expect(selectedRow.getByTestId('child-row-divider')).toHaveCSS(
      'border-top-color',
      'rgb(255, 152, 0)',
    );
    await expect(dividers.first()).toHaveCSS('border-top-color', 'rgba(255, 255, 255, 0.12)');
    await sheet.getByRole('button', { name: /^Leo Avery/ }).click();
    await expect(sheet).toHaveCount(0);

    await expect(chip).toContainText('Leo');
    await expect(form.getByPlaceholder('First name')).toHaveValue('Priya');
    // The list underneath followed the new child.
    await expect(
      h.frame.locator('[data-route="contact-list-screen"]').getByText('Amara Singh'),
    ).toBeAttached();
  });
});
