import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { hostChild } from './support/contact_screens';
import { openModule, type ModuleHarness } from './support/harness';

const flagKey = 'first_time_open_contact';

const storedFlag = (page: Page) => page.evaluate((key) => localStorage.getItem(key), flagKey);

const introduction = (h: ModuleHarness) => h.frame.locator('[data-route="on-boarding-screen"]');
const contactList = (h: ModuleHarness) => h.frame.locator('[data-route="contact-list-screen"]');

async function expectNoSeriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).include('iframe.module-frame').analyze();
  const serious = results.violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  expect(serious.map((violation) => violation.id)).toEqual([]);
}

/** A first use: the child selection leads to the introduction in its first-run form. */
async function openFirstRun(page: Page): Promise<ModuleHarness> {
  const h = await openModule(page, {
    entry: 'contactsModule',
    initialRoute: 'child-selection-screen',
  });
  await h.frame.getByRole('button', { name: /Ava Avery/ }).click();
  await expect(introduction(h).getByRole('button', { name: 'Next' })).toBeVisible();
  return h;
}

test.describe('first-run form', () => {
  test('"Next" records the flag and replaces the introduction; a restart skips it', async ({
    page,
  }) => {
    const h = await openFirstRun(page);
    const screen = introduction(h);
    await expect(screen.getByRole('heading', { name: 'Contacts', level: 1 })).toBeVisible();
    await expect(screen.getByRole('banner').getByRole('button', { name: /^Ava / })).toBeVisible();
    await expectNoSeriousViolations(page);
    expect(await storedFlag(page)).toBeNull();

    await screen.getByRole('button', { name: 'Next' }).click();
    await expect(contactList(h).getByText('Wiremu Tane')).toBeVisible();
    await expect(introduction(h)).toHaveCount(0);
    expect(await storedFlag(page)).toBe('false');
    // The child selection under it stays: back from the list returns there.
    await contactList(h).getByRole('button', { name: 'Back' }).click();
    await expect(contactList(h)).toHaveCount(0);
    await expect(h.frame.getByText('Select a child')).toBeVisible();

    await h.restart();
    await h.frame.getByRole('button', { name: /Ava Avery/ }).click();
    await expect(contactList(h).getByText('Wiremu Tane')).toBeVisible();
    await expect(introduction(h)).toHaveCount(0);
  });

  test('the title bar back button leaves without recording anything', async ({ page }) => {
    const h = await openFirstRun(page);
    await introduction(h).getByRole('button', { name: 'Back' }).click();
    await expect(introduction(h)).toHaveCount(0);
    await expect(h.frame.getByText('Select a child')).toBeVisible();
    expect(await storedFlag(page)).toBeNull();
  });
});

test.describe('started through the launcher or on the default first route', () => {
  const onlyAva = { children: [hostChild({ fkey: 'chd-ava', firstName: 'Ava' })] };

  for (const [label, start] of [
    ['the launcher', { entry: 'main', initialRoute: 'enumContacts' }],
    ['the default first route', { entry: 'contactsModule', initialRoute: '/' }],
  ] as const) {
    test(`${label}: the first time through the introduction to the child's contacts, directly after`, async ({
      page,
    }) => {
      const h = await openModule(page, { ...start, host: onlyAva });
      const screen = introduction(h);
      await expect(screen.getByRole('banner').getByRole('button', { name: /^Ava / })).toBeVisible();
      await screen.getByRole('button', { name: 'Next' }).click();
      await expect(contactList(h).getByText('Wiremu Tane')).toBeVisible();
      for (const method of ['fetchBaseURL', 'getToken', 'getListChildren']) {
        expect(await h.calls(method)).toHaveLength(1);
      }
      await expectNoSeriousViolations(page);

      await h.restart();
      await expect(contactList(h).getByText('Wiremu Tane')).toBeVisible();
      await expect(introduction(h)).toHaveCount(0);
    });
  }

  test('with several children the parent picks one first', async ({ page }) => {
    const h = await openModule(page, { entry: 'main', initialRoute: 'enumContacts' });
    await h.frame.getByRole('button', { name: /Ava Avery/ }).click();
    await introduction(h).getByRole('button', { name: 'Next' }).click();
    await expect(contactList(h).getByText('Wiremu Tane')).toBeVisible();
  });
});

test.describe('information form', () => {
  test('the info icon opens it with "Close", which returns without touching the flag', async ({
    page,
  }) => {
    const h = await openFirstRun(page);
    await introduction(h).getByRole('button', { name: 'Next' }).click();
    await expect(contactList(h).getByText('Wiremu Tane')).toBeVisible();
    await page.evaluate((key) => localStorage.removeItem(key), flagKey);

    await contactList(h).getByRole('button', { name: 'About contacts' }).click();
    const screen = introduction(h);
    await expect(screen.getByRole('button', { name: 'Close' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Next' })).toHaveCount(0);
    await expectNoSeriousViolations(page);

    await screen.getByRole('button', { name: 'Close' }).click();
    await expect(introduction(h)).toHaveCount(0);
    await expect(contactList(h).getByText('Wiremu Tane')).toBeVisible();
    expect(await storedFlag(page)).toBeNull();
  });
});

test('the description is drawn as simple formatting only; scripts and handlers never run', async ({
  page,
}) => {
  await page.route('**/contact/assets/i18n/en.json', async (route) => {
    const response = await route.fetch();
    const catalogue = (await response.json()) as Record<string, string>;
    catalogue['on_boarding_description'] =
      '<p>Keep <b>everyone</b> close.</p>' +
      '<script>window.top.injected = "script"</script>' +
      '<img src="missing.png" onerror="window.top.injected = \'onerror\'">' +
      '<p onclick="window.top.injected = \'onclick\'"><a href="javascript:void(0)">Tap here</a></p>';
    await route.fulfill({ response, json: catalogue });
  });
  const h = await openModule(page, { entry: 'contactsModule', initialRoute: 'on-boarding-screen' });
  const description = introduction(h).getByTestId('onboarding-description');
  await expect(description.locator('b')).toHaveText('everyone');
  await expect(description.locator('b')).toHaveCSS('font-weight', '700');
  await expect(description.locator('p').first()).toHaveCSS('font-size', '16px');
  await expect(description.getByText('Tap here')).toBeVisible();
  await description.getByText('Tap here').click();
  expect(await description.locator('script, img, a, [onclick], [onerror]').count()).toBe(0);
  expect(await page.evaluate(() => (window as { injected?: string }).injected)).toBeUndefined();
});
