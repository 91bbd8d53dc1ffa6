import AxeBuilder from '@axe-core/playwright';
import { expect, test, type FrameLocator, type Page, type Request } from '@playwright/test';
import { openModule, type ModuleHarness, type OpenModuleOptions } from './support/harness';

async function notFirstTime(page: Page) {
  await page.addInitScript(() => localStorage.setItem('first_time_open_contact', 'false'));
}

/** The create form for a new contact of Mia, opened from her contact list. */
async function openNewContactForm(page: Page, options: OpenModuleOptions = {}) {
  await notFirstTime(page);
  const h = await openModule(page, {
    entry: 'contactsModule',
    initialRoute: 'child-selection-screen',
    ...options,
  });
  await h.frame.getByRole('button', { name: /Mia Avery/ }).click();
  await expect(h.frame.locator('[data-route="contact-list-screen"]')).toBeVisible();
  await h.frame.getByRole('button', { name: 'Add' }).click();
  await h.frame.getByRole('button', { name: 'Add new contact' }).click();
  const form = h.frame.locator('[data-route="create-contact-screen"]');
  await expect(form.getByRole('heading', { name: 'Add new contact' })).toBeVisible();
  return { h, form };
}

/** The Places requests the page sends, in order. */
function recordPlacesRequests(page: Page) {
  const requests: { url: URL; at: number }[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.includes('/maps/api/place/')) requests.push({ url, at: Date.now() });
  });
  return {
    autocomplete: () => requests.filter((r) => r.url.pathname.endsWith('/autocomplete/json')),
    details: () => requests.filter((r) => r.url.pathname.endsWith('/details/json')),
  };
}

async function openSearchFromForm(form: ReturnType<FrameLocator['locator']>, h: ModuleHarness) {
  await form.getByRole('textbox', { name: 'Address', exact: true }).click();
  const search = h.frame.locator('[data-route="address-search-screen"]');
  await expect(search.getByRole('heading', { name: 'Address' })).toBeVisible();
  return search;
}

async function expectNoSeriousAxeIssues(page: Page) {
  const results = await new AxeBuilder({ page }).include('iframe.module-frame').analyze();
  const serious = results.violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  expect(serious.map((violation) => [violation.id, violation.nodes.map((n) => n.html)])).toEqual(
    [],
  );
}

test.describe('address search', () => {
  test('a chosen suggestion comes back to the create form as its formatted address', async ({
    page,
  }) => {
    const places = recordPlacesRequests(page);
    const { h, form } = await openNewContactForm(page);
    const search = await openSearchFromForm(form, h);
    await expectNoSeriousAxeIssues(page);

    await search.getByRole('searchbox', { name: 'Search' }).pressSequentially('main street', {
      delay: 80,
    });
    const list = search.getByRole('list', { name: 'Address' });
    await expect(list.getByRole('button')).toHaveText(['12 Main Street, Richmond VIC, Australia']);
    expect(places.autocomplete()).toHaveLength(1);
    await expectNoSeriousAxeIssues(page);

    await list.getByRole('button', { name: /12 Main Street/ }).click();
    await expect(search).toHaveCount(0);
    await expect(form.getByRole('textbox', { name: 'Address', exact: true })).toHaveValue(
      '12 Main Street 12 Main Street, Richmond Victoria 3121, Australia',
    );
    expect([...places.details()[0]!.url.searchParams]).toEqual([
      ['key', 'dev-places-key'],
      ['place_id', 'place-au-01'],
    ]);
  });
});
