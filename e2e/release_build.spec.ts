import { rmSync } from 'node:fs';
import { expect, test, type Frame, type Page } from '@playwright/test';
import { pageOrigin } from './support/dev_origins';
import { topRoute } from './support/contact_screens';
import { openModule, type OpenModuleOptions } from './support/harness';
import { buildRelease, serveUnderPrefix, type StaticSite } from './support/release_build';
import { entryPoints, routesByEntry } from '../dev/host/host_catalogue';

// The release build as an app ships it: served from a deep path prefix on an origin of its own
// (as the Android asset loader or an iOS scheme handler serves the app's assets), talking to the
// host page, the GraphQL backend and Places on three other origins, under its own policy.
const prefix = '/android_asset/www/modules/wendra/v1/';

// One build, in one worker, for the whole file.
test.describe.configure({ mode: 'default' });

let site: StaticSite;
let buildDir: string;
let backendOrigin: string;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  const origins = (await (await fetch(`${pageOrigin}/__dev/origins`)).json()) as {
    backend: string;
  };
  backendOrigin = origins.backend;
  buildDir = await buildRelease({
    VITE_HOST_ORIGIN: pageOrigin,
    VITE_GRAPHQL_ORIGINS: backendOrigin,
    VITE_PLACES_BASE_URL: `${pageOrigin}/places`,
    // The development backend's pictures are plain http; an app's come over https.
    VITE_IMAGE_ORIGINS: `${pageOrigin} ${backendOrigin}`,
  });
  site = await serveUnderPrefix(buildDir, prefix);
});

test.afterAll(async () => {
  await site?.close();
  if (buildDir) rmSync(buildDir, { recursive: true, force: true });
});

/** Every policy violation in every frame of the page, kept where the test can read it. */
async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
}

function moduleFrames(page: Page): Frame[] {
  return page.frames().filter((frame) => frame.url().startsWith(site.origin));
}

async function violations(page: Page): Promise<string[]> {
  const lists = await Promise.all(
    moduleFrames(page).map((frame) =>
      frame.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations),
    ),
  );
  return lists.flat();
}

/**
 * The first screens a start draws: their rows, one of the module's own style rules, and the
 * Inter weights the module's screens use.
 */
const firstScreens = [
  {
    entry: 'eduCommsModule',
    initialRoute: 'message-list-screen',
    row: '[role="listitem"]',
    ownRule: ['.message-list-item', 'display', 'grid'],
    weights: ['400', '600', '700'],
  },
  {
    entry: 'contactsModule',
    initialRoute: 'child-selection-screen',
    row: '[data-testid="child-row"]',
    ownRule: ['.child-selection-heading', 'padding-top', '16px'],
    weights: ['400', '500', '600', '700'],
  },
] as const;

interface AtFirstRows {
  /** The addresses of the page's style sheets. */
  sheets: string[];
  /** The unicode ranges of the font faces the page declares. */
  ranges: string[];
}

/** Notes the page's style sheets and font faces on the frame that first draws `row`. */
async function recordAtFirstRows(page: Page, row: string): Promise<void> {
  await page.addInitScript((selector) => {
    const watch = () => {
      if (!document.querySelector(selector)) return void requestAnimationFrame(watch);
      (window as unknown as { atFirstRows: AtFirstRows }).atFirstRows = {
        sheets: [...document.styleSheets].flatMap((sheet) => (sheet.href ? [sheet.href] : [])),
        ranges: [...document.fonts].map((face) => face.unicodeRange),
      };
    };
    requestAnimationFrame(watch);
  }, row);
}

async function openRelease(page: Page, options: OpenModuleOptions) {
  await recordViolations(page);
  return openModule(page, { ...options, modulePage: site.pageUrl, allowOrigins: [site.origin] });
}

/** Opens a first screen past the introduction, waits for its rows, and reads what `recordAtFirstRows` noted. */
async function openAtFirstRows(
  page: Page,
  { entry, initialRoute, row }: (typeof firstScreens)[number],
) {
  await page.addInitScript(() => localStorage.setItem('first_time_open_contact', 'false'));
  await recordAtFirstRows(page, row);
  const h = await openRelease(page, { entry, initialRoute });
  await expect(h.frame.locator(row).first()).toBeVisible();
  const recorded = await moduleFrames(page)[0].evaluate(
    () => (window as unknown as { atFirstRows: AtFirstRows }).atFirstRows,
  );
  return { h, atFirstRows: recorded };
}

test.describe('release build under a path prefix on another origin', () => {
  test('carries the policy the build settings give, first in its head', async ({ page }) => {
    const html = await (await page.request.get(site.pageUrl)).text();
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
    expect(policy).toBeDefined();
    expect(policy).toContain("script-src 'self';");
    expect(policy).not.toMatch(/unsafe|\*/);
    expect(policy).toContain(`connect-src 'self' ${backendOrigin} ${pageOrigin};`);
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
    expect(html).not.toMatch(/(src|href)="\//);
  });

  test('EduComms: the list, a message and the composer, each from the prefix', async ({ page }) => {
    const h = await openRelease(page, { entry: 'eduCommsModule' });
    const rows = h.frame.locator('[data-route="message-list-screen"] [role="listitem"]');
    await expect(rows.first()).toBeVisible();
    await expect(page.locator('iframe.module-frame').first()).toHaveAttribute(
      'src',
      `${site.pageUrl}?entry=eduCommsModule`,
    );
    await rows.first().click();
    await expect(h.topFrame().locator('[data-route="view-message-screen"]')).toBeVisible();
    await expect(
      h.topFrame().getByTestId('message-view').getByRole('heading').first(),
    ).toBeVisible();
    await h.restart('eduCommsModule', 'new-message-screen');
    await expect(h.frame.getByRole('heading', { name: 'New Message' })).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });

  test('Contacts: child selection to a child contact list, drawn with the shared rules too', async ({
    page,
  }) => {
    await page.addInitScript(() => localStorage.setItem('first_time_open_contact', 'false'));
    const h = await openRelease(page, {
      entry: 'contactsModule',
      initialRoute: 'child-selection-screen',
    });
    await topRoute(h.frame, 'child-selection-screen')
      .getByRole('button', { name: /Avery/ })
      .first()
      .click();
    const list = topRoute(h.frame, 'contact-list-screen');
    await expect(
      list.getByTestId('contact-list').or(list.getByTestId('contact-empty')),
    ).toBeVisible();
    // The shared chunk's rules come with the start's one sheet, not with the later screen.
    const bar = list.locator('.app-bar');
    expect(await bar.evaluate((element) => getComputedStyle(element).display)).toBe('grid');
    expect(await violations(page)).toEqual([]);
  });

  test("Contacts' start fetches only its first screen's code; the others' follows its first frame", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const scripts = () =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => name.endsWith('.js'));
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-testid="child-row"]')) return;
        observer.disconnect();
        (window as unknown as { scriptsBeforeRows: string[] }).scriptsBeforeRows = scripts();
      }).observe(document, { childList: true, subtree: true });
      (window as unknown as { scripts: () => string[] }).scripts = scripts;
    });
    const h = await openRelease(page, {
      entry: 'contactsModule',
      initialRoute: 'child-selection-screen',
    });
    await expect(h.frame.getByTestId('child-row').first()).toBeVisible();
    const laterScreens = /\/(on_boarding_screen|contact_list_screen|create_contact_screen)-/;
    const frame = moduleFrames(page)[0];
    const before = await frame.evaluate(
      () => (window as unknown as { scriptsBeforeRows: string[] }).scriptsBeforeRows,
    );
    expect(before.filter((name) => laterScreens.test(name))).toEqual([]);
    await expect
      .poll(async () => {
        const all = await frame.evaluate(() =>
          (window as unknown as { scripts: () => string[] }).scripts(),
        );
        return all.filter((name) => laterScreens.test(name)).length;
      })
      .toBe(3);
  });

  for (const screen of firstScreens) {
    const { entry, ownRule, weights } = screen;
    test(`${entry}: the start loads one style sheet, the shared screens' rules and its own`, async ({
      page,
    }) => {
      const { h, atFirstRows } = await openAtFirstRows(page, screen);
      expect(atFirstRows.sheets).toHaveLength(1);
      const [selector, property, value] = ownRule;
      const styleOf = (css: string, name: string) =>
        h.frame
          .locator(css)
          .first()
          .evaluate((element, key) => getComputedStyle(element).getPropertyValue(key), name);
      expect(await styleOf('.nav-page', 'position')).toBe('absolute');
      expect(await styleOf(selector, property)).toBe(value);
      expect(await violations(page)).toEqual([]);
    });

    test(`${entry}: the first frame declares Inter's Latin faces only; all of them load after it, other scripts' follow`, async ({
      page,
    }) => {
      const { ranges } = (await openAtFirstRows(page, screen)).atFirstRows;
      const frame = moduleFrames(page)[0];
      const cyrillic = 'U+400-45F';
      expect(ranges.length).toBeGreaterThan(0);
      expect(ranges.filter((range) => !range.startsWith('U+0-FF,'))).toEqual([]);
      // A Cyrillic name drawn after that frame is drawn in Inter's Cyrillic face.
      await frame.evaluate(() => {
        const name = document.createElement('p');
        name.textContent = 'Мия Эйвери';
        name.style.fontFamily = 'Inter';
        document.querySelector('[data-route]')!.append(name);
      });
      await expect
        .poll(() =>
          frame.evaluate(
            (range) =>
              [...document.fonts]
                .filter((face) => face.weight === '400' && face.unicodeRange.includes(range))
                .map((face) => face.status),
            cyrillic,
          ),
        )
        .toEqual(['loaded']);
      // The Latin faces of the module's weights, those of the screens a tap opens too, load
      // without waiting for their text.
      await expect
        .poll(() =>
          frame.evaluate(
            (moduleWeights: string[]) =>
              [...document.fonts]
                .filter(
                  (face) =>
                    face.unicodeRange.startsWith('U+0-FF,') && moduleWeights.includes(face.weight),
                )
                .map((face) => `${face.weight} ${face.status}`)
                .sort(),
            [...weights],
          ),
        )
        .toEqual(weights.map((weight) => `${weight} loaded`));
      expect(await violations(page)).toEqual([]);
    });
  }

  // Every route a host may start each entry point on.
  const screens = entryPoints.flatMap((entry) =>
    routesByEntry[entry].filter((route) => route !== '/').map((route) => ({ entry, route })),
  );
  for (const { entry, route } of screens) {
    test(`${entry} at ${route} draws under the policy`, async ({ page }) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      const h = await openRelease(page, { entry, initialRoute: route });
      const screen = h.frame.locator('[data-route]').first();
      await expect(screen).toBeVisible();
      await page.waitForLoadState('networkidle');
      // Its styles and font came in: the dark page background, the bundled typeface.
      const looks = await screen.evaluate((element) => ({
        background: getComputedStyle(element).backgroundColor,
        font: getComputedStyle(element).fontFamily,
        fontsLoaded: [...document.fonts].some((face) => face.status === 'loaded'),
      }));
      expect(looks.background).not.toMatch(/^rgba?\(255, 255, 255|^rgba\(0, 0, 0, 0\)$/);
      expect(looks.font).toMatch(/Inter/);
      expect(await violations(page)).toEqual([]);
      expect(errors.filter((text) => /Content Security Policy|did not start/.test(text))).toEqual(
        [],
      );
    });
  }

  test('refuses a script a page tries to add: inline, from elsewhere, from text, in an attribute', async ({
    page,
  }) => {
    const h = await openRelease(page, { entry: 'eduCommsModule' });
    await expect(h.frame.locator('[data-route]').first()).toBeVisible();
    const frame = moduleFrames(page)[0];
    const outcome = await frame.evaluate(async (elsewhere) => {
      const w = window as unknown as Record<string, unknown>;
      const inline = document.createElement('script');
      inline.textContent = 'window.injectedInline = true';
      document.head.append(inline);
      const external = document.createElement('script');
      external.src = elsewhere;
      const loaded = new Promise<string>((resolve) => {
        external.onload = () => resolve('loaded');
        external.onerror = () => resolve('refused');
      });
      document.head.append(external);
      // Code made from text runs later, as the page's own, where the policy applies (a test's
      // own evaluation is exempt from it).
      (setTimeout as unknown as (code: string, ms: number) => void)('window.fromText = true', 0);
      const button = document.createElement('button');
      button.setAttribute('onclick', 'window.fromAttribute = true');
      document.body.append(button);
      button.click();
      button.remove();
      await new Promise((resolve) => setTimeout(resolve, 50));
      return {
        inline: w.injectedInline ?? 'refused',
        external: await loaded,
        fromText: w.fromText ?? 'refused',
        fromAttribute: w.fromAttribute ?? 'refused',
      };
    }, `${pageOrigin}/app/src/main.ts`);
    expect(outcome).toEqual({
      inline: 'refused',
      external: 'refused',
      fromText: 'refused',
      fromAttribute: 'refused',
    });
    const seen = await violations(page);
    expect(seen).toEqual(
      expect.arrayContaining([
        'script-src-elem inline',
        `script-src-elem ${pageOrigin}/app/src/main.ts`,
        'script-src eval',
        'script-src-attr inline',
      ]),
    );
  });
});
