import { expect, test } from '@playwright/test';
import { hostCallTimeoutMs } from './support/build_settings';
import type { MethodOverride } from './support/harness';
import {
  expectNoSeriousAxeIssues,
  hostChild,
  openContacts,
  routeCount,
  topRoute,
} from './support/contact_screens';

/**
 * Given as Zoe, Amy, Ben but drawn as Ben, Zoe, Amy. Keeping the given order would put Zoe first
 * and sorting by name alone would put Amy first, so this set shows up either mistake.
 */
const threeChildren = [
  hostChild({ fkey: 'chd-ava', firstName: 'Zoe' }),
  hostChild({ fkey: 'chd-noah', firstName: 'Amy', statusString: 'inactive' }),
  hostChild({ fkey: 'chd-leo', firstName: 'Ben', services: ['Harbourside', 'Wattle'] }),
];

test.describe('child selection', () => {
  test('asks for the base URL and token before the children', async ({ page }) => {
    const h = await openContacts(page);
    await expect(topRoute(h.frame, 'child-selection-screen').getByRole('heading')).toHaveText(
      'Contacts',
    );
    // The read of the host's copy leaves beside them, in no set place among them.
    const methods = (await h.calls())
      .map((call) => call.method)
      .filter((method) => method !== 'readSavedCopy');
    expect(methods.slice(0, 3)).toEqual(['fetchBaseURL', 'getToken', 'getListChildren']);
  });

  for (const [firstTime, route] of [
    [true, 'on-boarding-screen'],
    [false, 'contact-list-screen'],
  ] as const) {
    test(`with no child with contacts access moves on to ${route}, with no child selected`, async ({
      page,
    }) => {
      const h = await openContacts(page, {
        firstTime,
        host: {
          children: [
            hostChild({
              fkey: 'chd-isla',
              firstName: 'Isla',
              grantedPermissions: ['messages_read'],
            }),
          ],
        },
      });
      await expect(topRoute(h.frame, route)).toBeVisible();
      expect(await routeCount(h.frame)).toBe(1);
      if (route === 'contact-list-screen') {
        await expect(h.frame.getByRole('heading', { name: 'Oops!' })).toBeVisible();
        await expect(h.frame.locator('.child-switcher-chip')).toHaveCount(0);
        expect(await h.backend.requests('GetChildContactsByFKey')).toHaveLength(0);
      }
    });
  }

  test('with exactly one child selects it and replaces itself; back then leaves the module', async ({
    page,
  }) => {
    const h = await openContacts(page, {
      host: { children: [hostChild({ fkey: 'chd-mia', firstName: 'Mia' })] },
    });
    const list = topRoute(h.frame, 'contact-list-screen');
    await expect(list.getByText('Helen Avery')).toBeVisible();
    await expect(list.locator('.child-switcher-chip')).toContainText('Mia');
    expect(await routeCount(h.frame)).toBe(1);
    await list.getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(async () => (await h.closes()).length).toBe(1);
  });

  test('draws every child, greys the inactive one and ignores taps on it', async ({ page }) => {
    const h = await openContacts(page, { host: { children: threeChildren } });
    const screen = topRoute(h.frame, 'child-selection-screen');
    const rows = screen.getByTestId('child-row');
    // Active children first, by first name.
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('Ben Avery');
    await expect(rows.nth(0)).toContainText('Harbourside, Wattle');
    await expect(rows.nth(0)).toContainText('Active');
    await expect(rows.nth(1)).toContainText('Zoe Avery');
    await expect(rows.nth(2)).toContainText('Amy Avery');
    await expect(rows.nth(2)).toContainText('Inactive');

    const inactive = rows.nth(2).getByRole('button');
    await expect(inactive).toBeDisabled();
    await expect(rows.nth(2).getByTestId('child-avatar')).toHaveCSS('opacity', '0.6');
    await expect(rows.nth(2).locator('img[src$="chevron.svg"]')).toHaveCount(0);
    await expect(rows.nth(0).locator('img[src$="chevron.svg"]')).toHaveCount(1);
    await expect(rows.nth(0).getByTestId('child-avatar')).toHaveCSS('opacity', '1');
    // Name and services: white and the accent for an active child, greys for an inactive one.
    for (const [row, name, services] of [
      [0, 'rgb(255, 255, 255)', 'rgb(255, 152, 0)'],
      [2, 'rgb(160, 160, 160)', 'rgb(104, 104, 104)'],
    ] as const) {
      await expect(rows.nth(row).locator('.child-selector-name')).toHaveCSS('color', name);
      await expect(rows.nth(row).locator('.child-selector-services')).toHaveCSS('color', services);
    }
    await expect(rows.nth(0).getByTestId('child-row-divider')).toHaveCSS(
      'border-top-color',
      'rgba(255, 255, 255, 0.12)',
    );
    // No row is marked as selected on this screen.
    await expect(screen.locator('[aria-current]')).toHaveCount(0);
    await expectNoSeriousAxeIssues(page);

    await inactive.click({ force: true });
    await page.waitForTimeout(300);
    expect(await routeCount(h.frame)).toBe(1);

    await rows.nth(1).getByRole('button').click();
    const list = topRoute(h.frame, 'contact-list-screen');
    await expect(list.locator('.child-switcher-chip')).toContainText('Zoe');
    await expect(list.getByText('Wiremu Tane')).toBeVisible();
    // The selection screen stays underneath.
    expect(await routeCount(h.frame)).toBe(2);
    await list.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(topRoute(h.frame, 'child-selection-screen')).toBeVisible();
    expect(await h.closes()).toHaveLength(0);
  });

  test('opens the introduction on a pick while the first-time flag is set', async ({ page }) => {
    const h = await openContacts(page, { firstTime: true, host: { children: threeChildren } });
    await topRoute(h.frame, 'child-selection-screen')
      .getByRole('button', { name: /Zoe Avery/ })
      .click();
    await expect(topRoute(h.frame, 'on-boarding-screen')).toBeVisible();
    expect(await routeCount(h.frame)).toBe(2);
  });

  test('after a failed start shows the error panel, whose button leaves the module', async ({
    page,
  }) => {
    const h = await openContacts(page, {
      host: { overrides: { getToken: { kind: 'error', code: 'denied', message: 'Signed out' } } },
    });
    await expect(h.frame.getByRole('heading', { name: 'Oops!' })).toBeVisible();
    await expect.poll(async () => (await h.crashReports()).length).toBe(1);
    expect(await h.calls('getListChildren')).toHaveLength(0);
    await expectNoSeriousAxeIssues(page);
    await h.frame.getByRole('button', { name: 'Go back' }).click();
    await expect.poll(async () => (await h.closes()).length).toBe(1);
  });

  const childrenFailures: Array<[string, MethodOverride, RegExp]> = [
    [
      'fails the call',
      { kind: 'error', code: 'HOST_DOWN', message: 'Mia Avery is signed out', times: 1 },
      /HOST_DOWN/,
    ],
    ['never answers', { kind: 'never', times: 1 }, /getListChildren/],
  ];
  for (const [how, override, named] of childrenFailures) {
    test(`children the host ${how}: one report, an error with Try again and no introduction`, async ({
      page,
    }) => {
      const h = await openContacts(page, {
        firstTime: true,
        host: { overrides: { getListChildren: override } },
      });
      const screen = topRoute(h.frame, 'child-selection-screen');
      await expect(screen.getByRole('heading', { name: 'Oops!' })).toBeVisible({
        timeout: hostCallTimeoutMs + 5000,
      });
      await expect(h.frame.locator('[data-route="on-boarding-screen"]')).toHaveCount(0);
      await expect(h.frame.getByRole('button', { name: 'Add', exact: true })).toHaveCount(0);
      await expect.poll(() => h.crashReports()).toHaveLength(1);
      const [report] = await h.crashReports();
      expect(report).toMatch(named);
      expect(report).not.toContain('Mia Avery');

      await screen.getByRole('button', { name: 'Try again' }).click();
      await expect(screen.getByText('Select a child')).toBeVisible();
      expect(await h.calls('getListChildren')).toHaveLength(2);
      expect(await h.crashReports()).toHaveLength(1);
    });
  }
});
