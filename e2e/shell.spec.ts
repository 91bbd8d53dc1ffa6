import { expect, test, type Frame, type Page } from '@playwright/test';
import { openModule } from './support/harness';

/** Console errors of the page, as text. */
function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

const topRoute = (page: Page | Frame) =>
  page.locator('.nav-root > .nav-page:not(.nav-leave)').last();

/** The module page's frame under the development host page. */
function moduleFrame(page: Page): Frame {
  const frame = page.frames().find((candidate) => candidate.url().includes('/app/'));
  if (!frame) throw new Error('No module frame');
  return frame;
}

/**
 * Opens the Contacts child selection under the host page and picks a child, as a parent would;
 * the pick pushes the child's contact list on the route stack.
 */
async function openAChildsContactList(page: Page) {
  await page.addInitScript(() => localStorage.setItem('first_time_open_contact', 'false'));
  const h = await openModule(page, {
    entry: 'contactsModule',
    initialRoute: 'child-selection-screen',
  });
  const frame = moduleFrame(page);
  await expect(topRoute(frame)).toHaveAttribute('data-route', 'child-selection-screen');
  await h.frame.getByRole('button', { name: /Mia Avery/ }).click();
  await expect(topRoute(frame)).toHaveAttribute('data-route', 'contact-list-screen');
  return { h, frame };
}

test.describe('module shell', () => {
  test('the launcher on enumEduComms shows the EduComms root on its message list', async ({
    page,
  }) => {
    const errors = collectConsoleErrors(page);
    await page.goto('/app/?initialRoute=enumEduComms');
    await expect(topRoute(page)).toHaveAttribute('data-route', 'message-list-screen');
    await expect(page).toHaveTitle('Edu Comms');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    expect(errors.filter((e) => /did not start|not defined/.test(e))).toEqual([]);
  });

  test('the launcher on enumContacts shows the Contacts root on its child selection', async ({
    page,
  }) => {
    await page.goto('/app/?initialRoute=enumContacts');
    await expect(topRoute(page)).toHaveAttribute('data-route', 'child-selection-screen');
    await expect(page).toHaveTitle('Contacts');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
  });

  for (const [label, query] of [
    ['no initial route ("/")', ''],
    ['"/" given', '?initialRoute=%2F'],
    ['an empty initial route', '?initialRoute='],
    ['"Contacts"', '?initialRoute=Contacts'],
    ['"EnumContacts"', '?initialRoute=EnumContacts'],
  ]) {
    test(`the launcher on ${label} shows nothing and reports the lookup failure`, async ({
      page,
    }) => {
      const errors = collectConsoleErrors(page);
      await page.goto(`/app/${query}`);
      await expect.poll(() => errors.join('\n')).toContain('No element');
      expect(errors.join('\n')).toContain('The module did not start');
      await expect(page.locator('#root')).toBeEmpty();
    });
  }

  test('an unknown entry point shows nothing and says why', async ({ page }) => {
    const errors = collectConsoleErrors(page);
    await page.goto('/app/?entry=contacts');
    await expect.poll(() => errors.join('\n')).toContain('Unknown entry point "contacts"');
    await expect(page.locator('#root')).toBeEmpty();
  });

  for (const { entry, initialRoute, content, calls } of [
    {
      entry: 'eduCommsModule',
      initialRoute: 'message-list-screen',
      content: '[role="listitem"]',
      calls: ['fetchBaseURL', 'getAccessToken', 'getUserRef', 'getServiceList'],
    },
    {
      entry: 'eduCommsModule',
      initialRoute: 'view-message-screen',
      content: '[data-testid="message-body"]',
      calls: [
        'fetchBaseURL',
        'getAccessToken',
        'getServiceList',
        'getUserRef',
        'receiveViewMessageModel',
      ],
    },
    {
      entry: 'eduCommsModule',
      initialRoute: 'new-message-screen',
      content: '[data-testid="selected-service"]',
      calls: ['fetchBaseURL', 'getAccessToken', 'getServiceList', 'receiveSelectedServiceFkey'],
    },
    {
      entry: 'contactsModule',
      initialRoute: 'child-selection-screen',
      content: '[data-testid="child-row"]',
      calls: ['fetchBaseURL', 'getToken', 'getListChildren'],
    },
  ] as const) {
    test(`${initialRoute} asks the host for its start once each, in order`, async ({ page }) => {
      const h = await openModule(page, { entry, initialRoute });
      await expect(h.frame.locator(content).first()).toBeVisible();
      // The read of the host's copy leaves beside them, in no set place among them.
      const methods = (await h.calls())
        .filter((call) => call.direction === 'moduleToHost' && call.method !== 'readSavedCopy')
        .map((call) => call.method);
      expect(methods.slice(0, calls.length)).toEqual(calls);
      for (const method of calls) expect(methods.filter((m) => m === method)).toHaveLength(1);
    });

    test(`${initialRoute} draws its first frame in its own font faces`, async ({ page }) => {
      // At the first frame with the content, the Inter weights its text uses must be loaded:
      // a face still loading then is drawn in the fallback and swapped a moment later.
      await page.addInitScript((selector) => {
        if (window.top === window) return;
        const watch = () => {
          if (!document.querySelector(selector)) return void requestAnimationFrame(watch);
          const weights = new Set<string>();
          for (const element of document.body.querySelectorAll('*')) {
            const hasText = [...element.childNodes].some(
              (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
            );
            const style = getComputedStyle(element);
            if (hasText && style.fontFamily.includes('Inter')) weights.add(style.fontWeight);
          }
          (window as unknown as { fallbackWeights: string[] }).fallbackWeights = [
            ...weights,
          ].filter((weight) => !document.fonts.check(`${weight} 16px Inter`));
        };
        requestAnimationFrame(watch);
      }, content);
      const h = await openModule(page, { entry, initialRoute });
      await expect(h.frame.locator(content).first()).toBeVisible();
      const frame = (await (await page.waitForSelector('iframe.module-frame')).contentFrame())!;
      await expect
        .poll(() =>
          frame.evaluate(
            () => (window as unknown as { fallbackWeights?: string[] }).fallbackWeights,
          ),
        )
        .toEqual([]);
    });
  }

  test('the module page is dark before any module draws', async ({ page }) => {
    // No script may run: the page's own markup alone must be dark.
    await page.route(/\.(js|ts)(\?|$)/, (route) => route.abort());
    await page.goto('/app/?entry=eduCommsModule');
    const look = await page.evaluate(() => {
      const style = getComputedStyle(document.documentElement);
      return { background: style.backgroundColor, scheme: style.colorScheme };
    });
    expect(look).toEqual({ background: 'rgb(20, 20, 21)', scheme: 'dark' });
  });

  test('a route of the other module shows nothing and names the route', async ({ page }) => {
    const errors = collectConsoleErrors(page);
    await page.goto('/app/?entry=contactsModule&initialRoute=message-list-screen');
    await expect
      .poll(() => errors.join('\n'))
      .toContain('Route message-list-screen is not defined');
    await expect(page.locator('#root')).toBeEmpty();
  });

  test('the Contacts entry point opens the route the host named first', async ({ page }) => {
    await page.goto('/app/?entry=contactsModule&initialRoute=child-selection-screen');
    await expect(topRoute(page)).toHaveAttribute('data-route', 'child-selection-screen');
  });

  test('the EduComms entry point without a route opens its message list', async ({ page }) => {
    await page.goto('/app/?entry=eduCommsModule');
    await expect(topRoute(page)).toHaveAttribute('data-route', 'message-list-screen');
  });

  test("the browser's back pops a pushed route", async ({ page }) => {
    const { frame } = await openAChildsContactList(page);
    await expect(frame.locator('.nav-page[data-route="child-selection-screen"]')).toHaveAttribute(
      'inert',
      '',
    );

    await frame.evaluate(() => history.back());
    await expect(topRoute(frame)).toHaveAttribute('data-route', 'child-selection-screen');
    await expect(frame.locator('.nav-page[data-route="contact-list-screen"]')).toHaveCount(0);
    expect(frame.url()).toMatch(/initialRoute=child-selection-screen/);
  });

  test("the host's back pops a pushed route, and from the first route leaves the module", async ({
    page,
  }) => {
    const { h, frame } = await openAChildsContactList(page);

    await h.back();
    await expect(topRoute(frame)).toHaveAttribute('data-route', 'child-selection-screen');
    expect(await h.closes()).toHaveLength(0);

    await h.back();
    await expect.poll(async () => (await h.closes()).length).toBe(1);
  });
});
