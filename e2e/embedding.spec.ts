/*
 * Exercises what a module page promises to the page around it and to a GraphQL server on another
 * origin. A test opens a module through openModule, lets it start, and then reads what the
 * development host or the backend recorded about it. Records that arrive later than the page load
 * are polled. The first group covers the ready envelope and the links into the host contract page,
 * the second the CORS preflights, both granted and refused.
 */
import { expect, test } from '@playwright/test';
import packageJson from '../package.json' with { type: 'json' };
import { pageOrigin } from './support/dev_origins';
import { openModule } from './support/harness';

const eduComms = 'com.wendra.corvel.modules/edu-comms';
const contacts = 'com.wendra.corvel.contact/contacts';

const readies = (page: import('@playwright/test').Page) =>
  page.evaluate(() => window.devHost!.readies());

test.describe('ready envelope', () => {
  test('the message list says it is ready once it answers host calls, not before', async ({
    page,
  }) => {
    // Holding back the getServiceList reply for 1500 ms keeps the list from finishing its start.
    // The "not ready yet" checks below run inside that gap; without the delay they would race the
    // module.
    const h = await openModule(page, {
      entry: 'eduCommsModule',
      host: { overrides: { getServiceList: { kind: 'delay', delayMs: 1500 } } },
    });
    await h.waitForCall('getAccessToken');
    expect(await readies(page)).toEqual([]);
    expect(await h.hostCall('triggerMessageListRefresh')).toEqual({ kind: 'noHandler' });

    await expect.poll(() => readies(page)).toHaveLength(1);
    const [ready] = await readies(page);
    expect(ready).toMatchObject({
      frameId: 0,
      channel: eduComms,
      module: 'eduComms',
      version: packageJson.version,
    });
    const services = await h.waitForCall('getServiceList');
    // A higher seq means recorded later, so this puts the ready envelope after the call for the
    // services.
    expect(ready.seq).toBeGreaterThan(services.seq);
    expect(await h.hostCall('triggerMessageListRefresh')).toEqual({
      kind: 'success',
      result: null,
    });
    await expect(page.locator('#ready-status')).toHaveText(
      `Ready: #0 eduComms ${packageJson.version}`,
    );
  });

  // The last case starts the launcher entry: its envelope must name contacts, the module it leads
  // to, and not "main".
  for (const { entry, initialRoute, channel, module } of [
    {
      entry: 'eduCommsModule',
      initialRoute: 'view-message-screen',
      channel: eduComms,
      module: 'eduComms',
    },
    {
      entry: 'contactsModule',
      initialRoute: 'child-selection-screen',
      channel: contacts,
      module: 'contacts',
    },
    { entry: 'main', initialRoute: 'enumContacts', channel: contacts, module: 'contacts' },
  ] as const) {
    test(`${entry} at ${initialRoute} is ready once its first screen shows`, async ({ page }) => {
      await openModule(page, { entry, initialRoute });
      await expect.poll(() => readies(page)).toHaveLength(1);
      expect((await readies(page))[0]).toMatchObject({
        channel,
        module,
        version: packageJson.version,
      });
    });
  }

  test('the method tables link each method to its entry in the host contract', async ({ page }) => {
    await openModule(page);
    const link = page.getByRole('link', { name: 'receiveViewMessageModel', exact: true });
    await expect(link).toHaveAttribute(
      'href',
      '/docs/host-contract#edu-comms-receiveViewMessageModel',
    );
    // The href property is the resolved absolute URL, which new URL() can parse without a base;
    // the raw attribute is only a path.
    const links = await page
      .locator('table.overrides a')
      .evaluateAll((anchors) => anchors.map((a) => (a as HTMLAnchorElement).href));
    const docs = await page.context().newPage();
    await docs.goto('/docs/host-contract');
    // Returns the links whose fragment matches no element id on the docs page, so a failure names
    // the broken ones. A link ending in "#edu-comms-receiveViewMessageModel" needs an element with
    // the id "edu-comms-receiveViewMessageModel".
    const missing = await docs.evaluate(
      (hrefs) => hrefs.filter((href) => !document.getElementById(new URL(href).hash.slice(1))),
      links,
    );
    expect(missing).toEqual([]);
    await docs.goto('/docs/host-contract#contacts-getListChildren');
    await expect(docs.locator('tr:has(#contacts-getListChildren)')).toContainText(
      'JSON text: array of child objects',
    );
  });
});

test.describe('GraphQL on another origin', () => {
  test('every request goes through a CORS preflight from the module page origin', async ({
    page,
  }) => {
    const h = await openModule(page, { entry: 'eduCommsModule' });
    await expect(h.frame.getByRole('list', { name: 'Messages' })).toBeVisible();
    await expect
      .poll(async () => (await h.backend.requests('GetMessageList')).length)
      .toBeGreaterThan(0);
    const { preflights } = await h.backend.state();
    expect(preflights.length).toBeGreaterThan(0);
    for (const preflight of preflights) {
      expect(preflight).toMatchObject({ origin: pageOrigin, granted: true });
      // Other requested headers are allowed, but these two must be there. A preflight without
      // requestHeaders gives undefined here and fails.
      expect(preflight.requestHeaders?.split(',').sort()).toEqual(
        expect.arrayContaining(['authorization', 'content-type']),
      );
    }
  });

  test('a backend that sends no CORS headers fails at once with the engine naming CORS', async ({
    page,
  }) => {
    // Listening starts before the module opens, because the CORS error is logged while it loads.
    const consoleErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    // With an empty allowOrigins the backend grants no origin, so the browser stops at the
    // preflight and GetMessageList itself is not sent.
    const h = await openModule(page, { entry: 'eduCommsModule', allowOrigins: [] });
    await expect(h.frame.getByRole('heading', { name: 'Error loading messages' })).toBeVisible({
      timeout: 5_000,
    });
    expect(await h.backend.requests('GetMessageList')).toEqual([]);
    // The dot does not match a line break, so both phrases have to stand in the same console
    // message.
    expect(consoleErrors.join('\n')).toMatch(/CORS policy.*Access-Control-Allow-Origin/);
  });
});
