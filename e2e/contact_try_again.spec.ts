import { expect, test, type FrameLocator, type Locator } from '@playwright/test';
import { hostCallTimeoutMs } from './support/build_settings';
import { expectNoSeriousAxeIssues, openContacts, topRoute } from './support/contact_screens';
import type { MethodOverride } from './support/harness';

const tryAgain = (frame: FrameLocator | Locator) =>
  frame.getByRole('button', { name: 'Try again' });

test.describe('Contacts: Try again after a failed load', () => {
  test('the child selection asks the host again', async ({ page }) => {
    const h = await openContacts(page, {
      host: { overrides: { getToken: { kind: 'error', times: 1 } } },
    });
    await expect(h.frame.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    await expectNoSeriousAxeIssues(page);
    await tryAgain(h.frame).click();
    await expect(h.frame.getByText('Select a child')).toBeVisible();
    expect(await h.calls('getToken')).toHaveLength(2);
  });

  test('the contact list asks for the contacts again', async ({ page }) => {
    const h = await openContacts(page, {
      faults: [{ operationName: 'GetChildContactsByFKey', status: 500, times: 1 }],
    });
    await h.frame.getByRole('button', { name: /Ava Avery/ }).click();
    const list = topRoute(h.frame, 'contact-list-screen');
    await tryAgain(list).click();
    await expect(list.getByText('Wiremu Tane')).toBeVisible();
    await expect(tryAgain(list)).toHaveCount(0);
  });

  test('the add-existing screen asks for the contacts again', async ({ page }) => {
    const h = await openContacts(page);
    await h.frame.getByRole('button', { name: /Ava Avery/ }).click();
    const list = topRoute(h.frame, 'contact-list-screen');
    await expect(list.getByText('Wiremu Tane')).toBeVisible();
    await h.backend.fault({ operationName: 'GetChildContactsByFKey', status: 500, times: 1 });
    await list.getByRole('button', { name: 'Add', exact: true }).click();
    await h.frame.getByRole('button', { name: 'Add existing contact' }).click();
    const screen = topRoute(h.frame, 'add-existing-contact-screen');
    await tryAgain(screen).click();
    await expect(screen.getByRole('radio').first()).toBeVisible();
  });

  test('the relationship picker shows an error, not a blank body, and loads on Try again', async ({
    page,
  }) => {
    const h = await openContacts(page, {
      faults: [{ operationName: 'GetRelationships', status: 500, times: 1 }],
    });
    await h.frame.getByRole('button', { name: /Mia Avery/ }).click();
    await h.frame.getByRole('button', { name: 'Add', exact: true }).click();
    await h.frame.getByRole('button', { name: 'Add new contact' }).click();
    await h.frame.getByRole('textbox', { name: 'Relationship to child' }).click();
    const picker = topRoute(h.frame, 'relationships-screen');
    await expect(picker.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    await expect.poll(async () => (await h.crashReports()).length).toBe(1);
    await tryAgain(picker).click();
    await expect(picker.getByRole('list').getByRole('button')).toHaveCount(10);
  });

  test('an unreadable countries reply ends in an error on the address form and a crash report', async ({
    page,
  }) => {
    const h = await openContacts(page, {
      host: { overrides: { getCountries: { kind: 'value', value: '{"countries":', times: 1 } } },
    });
    await h.frame.getByRole('button', { name: /Mia Avery/ }).click();
    await h.frame.getByRole('button', { name: 'Add', exact: true }).click();
    await h.frame.getByRole('button', { name: 'Add new contact' }).click();
    await h.frame.getByRole('button', { name: 'Enter address manually' }).click();
    const form = topRoute(h.frame, 'address-form');
    await expect(form.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    await expect.poll(async () => (await h.crashReports()).length).toBe(1);
    await tryAgain(form).click();
    await expect(form.getByRole('combobox', { name: 'Country' }).locator('option')).toContainText([
      'Australia',
    ]);
  });

  const countriesFailures: Array<[string, MethodOverride]> = [
    ['fails', { kind: 'error', code: 'NO_LIST', times: 1 }],
    ['never answers', { kind: 'never', times: 1 }],
  ];
  for (const [how, override] of countriesFailures) {
    test(`countries the host ${how} end in an error on the address form and a crash report`, async ({
      page,
    }) => {
      const h = await openContacts(page, { host: { overrides: { getCountries: override } } });
      await h.frame.getByRole('button', { name: /Mia Avery/ }).click();
      await h.frame.getByRole('button', { name: 'Add', exact: true }).click();
      await h.frame.getByRole('button', { name: 'Add new contact' }).click();
      await h.frame.getByRole('button', { name: 'Enter address manually' }).click();
      const form = topRoute(h.frame, 'address-form');
      await expect(form.getByRole('heading', { name: 'Something went wrong' })).toBeVisible({
        timeout: hostCallTimeoutMs + 5000,
      });
      await expect.poll(() => h.crashReports()).toEqual([expect.stringContaining('getCountries')]);
      await tryAgain(form).click();
      await expect(form.getByRole('combobox', { name: 'Country' }).locator('option')).toContainText(
        ['Australia'],
      );
    });
  }
});
