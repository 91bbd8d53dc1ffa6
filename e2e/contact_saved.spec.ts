import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousAxeIssues, openContacts, topRoute } from './support/contact_screens';
import type { ModuleHarness } from './support/harness';

const listRoute = 'contact-list-screen';

async function openMiasList(page: Page, landscape = false): Promise<ModuleHarness> {
  const h = await openContacts(page, { landscape });
  await topRoute(h.frame, 'child-selection-screen')
    .getByRole('button', { name: /^Mia Avery/ })
    .click();
  await expect(topRoute(h.frame, listRoute).getByText('Helen Avery')).toBeVisible();
  return h;
}

const contactRequests = async (h: ModuleHarness) =>
  (await h.backend.requests('GetChildContactsByFKey')).length;

/** Fills and sends the new-contact form; `collection` also gives an e-mail. */
async function createContact(h: ModuleHarness, collection: boolean) {
  await topRoute(h.frame, listRoute).getByRole('button', { name: 'Add' }).click();
  await topRoute(h.frame, 'add-contact-action-sheet')
    .getByRole('button', { name: 'Add new contact' })
    .click();
  const form = topRoute(h.frame, 'create-contact-screen');
  await form.getByPlaceholder('First name').fill('Priya');
  await form.getByPlaceholder('Last name').fill('Shah');
  if (collection) {
    await form.getByPlaceholder('Email address').fill('priya@example.com');
    await form.getByRole('checkbox', { name: 'Collection' }).check();
  } else {
    await form.getByPlaceholder('Phone number').fill('0400 000 000');
    await form.getByRole('checkbox', { name: 'Medical' }).check();
  }
  await form.getByRole('button', { name: 'Send invite' }).click();
}

test.describe('contact saved screens', () => {
  test('on a phone on its side Done stays in view and the middle scrolls', async ({ page }) => {
    await page.setViewportSize({ width: 1000, height: 900 });
    const h = await openMiasList(page, true);
    await createContact(h, false);
    const saved = topRoute(h.frame, 'create-contact-successful-screen');
    const done = saved.getByRole('button', { name: 'Done' });
    await expect(done).toBeInViewport({ ratio: 1 });
    const middle = saved.getByRole('region', { name: 'Contact added' });
    await expect(middle.getByText('You have successfully added')).not.toBeInViewport({ ratio: 1 });
    await middle.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(middle.getByText('You have successfully added')).toBeInViewport({ ratio: 1 });
    await expect(done).toBeInViewport({ ratio: 1 });
    await expectNoSeriousAxeIssues(page);
  });

  test('after a create without collection: "Contact added", then Done returns to the reloaded list', async ({
    page,
  }) => {
    const h = await openMiasList(page);
    const before = await contactRequests(h);
    await createContact(h, false);

    const saved = topRoute(h.frame, 'create-contact-successful-screen');
    await expect(saved.getByRole('heading', { name: 'Contact added' })).toBeVisible();
    await expect(saved.getByText('You have successfully added Priya Shah')).toBeVisible();
    await expectNoSeriousAxeIssues(page);

    await h.backend.fault({ operationName: 'GetChildContactsByFKey', delayMs: 800, times: 1 });
    await saved.getByRole('button', { name: 'Done' }).click();
    const list = topRoute(h.frame, listRoute);
    await expect(list).toBeVisible();
    await expect(h.frame.locator('[data-route="create-contact-screen"]')).toHaveCount(0);
    await expect.poll(() => contactRequests(h)).toBe(before + 1);
    await expect(list.getByRole('progressbar')).toHaveCount(0);
    await expect(list.getByText('Priya Shah')).toBeVisible();
  });

  test('after a create with collection: "Invite sent" naming the contact and the selected child', async ({
    page,
  }) => {
    const h = await openMiasList(page);
    await createContact(h, true);

    const saved = topRoute(h.frame, 'create-contact-successful-screen');
    await expect(saved.getByRole('heading', { name: 'Invite sent' })).toBeVisible();
    await expect(
      saved.getByText(/Priya Shah has been invited to be a contact for Mia Avery\./),
    ).toBeVisible();
    await expect(saved.getByText(/They'll receive an email/)).toBeVisible();

    await saved.getByRole('button', { name: 'Back to contacts' }).click();
    await expect(topRoute(h.frame, listRoute).getByText('Priya Shah')).toBeVisible();
    await expect(h.frame.locator('[data-route="create-contact-screen"]')).toHaveCount(0);
  });

  test('after an update: "All done!", and the back control returns to the list', async ({
    page,
  }) => {
    const h = await openMiasList(page);
    await topRoute(h.frame, listRoute)
      .getByRole('button', { name: /^bob Lee/ })
      .click();
    const form = topRoute(h.frame, 'create-contact-screen');
    await form.getByPlaceholder('Last name').fill('Leeson');
    await form.getByRole('button', { name: 'Save changes' }).click();

    const saved = topRoute(h.frame, 'update-contact-successful-screen');
    await expect(saved.getByRole('heading', { name: 'All done!' })).toBeVisible();
    await expect(saved.getByText('You have successfully updated bob Leeson')).toBeVisible();
    await expectNoSeriousAxeIssues(page);

    await saved.getByRole('button', { name: 'Back to contacts' }).click();
    const list = topRoute(h.frame, listRoute);
    await expect(list.getByText('bob Leeson')).toBeVisible();
    await expect(h.frame.locator('[data-route="create-contact-screen"]')).toHaveCount(0);
  });

  test('system back on a saved screen also returns to the list, not to the sent form', async ({
    page,
  }) => {
    const h = await openMiasList(page);
    await createContact(h, false);
    await expect(topRoute(h.frame, 'create-contact-successful-screen')).toBeVisible();
    await h.back();
    await expect(topRoute(h.frame, listRoute)).toBeVisible();
    await expect(h.frame.locator('[data-route="create-contact-screen"]')).toHaveCount(0);
  });
});
