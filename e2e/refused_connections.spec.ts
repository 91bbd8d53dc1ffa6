import { expect, test, type Page } from '@playwright/test';
import { setFirstTime } from './support/contact_screens';
import { openModule, type OpenModuleOptions } from './support/harness';

/**
 * The module page under the policy of a release whose allowed origins miss the backend: a build
 * for a backend on the page's own origin, given one on another by its host.
 */
async function allowOwnOriginOnly(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname === '/app/',
    async (route) => {
      const response = await route.fetch();
      await route.fulfill({
        response,
        headers: { ...response.headers(), 'content-security-policy': "connect-src 'self'" },
      });
    },
  );
}

const screens: Array<[string, OpenModuleOptions]> = [
  ['the message list', { entry: 'eduCommsModule', initialRoute: 'message-list-screen' }],
  ['the child selection', { entry: 'contactsModule', initialRoute: 'child-selection-screen' }],
];

for (const [screen, options] of screens) {
  test(`${screen}: a connection the page's policy refuses is reported, naming the origin`, async ({
    page,
  }) => {
    await allowOwnOriginOnly(page);
    await setFirstTime(page, false);
    const h = await openModule(page, options);
    if (options.entry === 'contactsModule') {
      await h.frame.getByRole('button', { name: /Mia Avery/ }).click();
    }
    await expect(h.frame.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect
      .poll(() => h.crashReports())
      .toContainEqual(
        `RefusedConnectionError: The page's policy (connect-src) refused a connection to ${h.backendOrigin}`,
      );
    // The request's own failure is reported too; nothing names the session's address.
    await expect.poll(async () => (await h.crashReports()).length).toBe(2);
    for (const report of await h.crashReports()) expect(report).not.toContain(h.session);
  });
}
