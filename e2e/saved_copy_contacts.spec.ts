import { expect, test, type Page } from '@playwright/test';
import { hostChild, openContacts, routeCount, topRoute } from './support/contact_screens';
import type { ModuleHarness } from './support/harness';
import { refuseBackend, savedCopyOf, setSavedCopy, waitForSavedCopy } from './support/saved_copy';

const listRoute = 'contact-list-screen';
const list = (h: ModuleHarness) => topRoute(h.frame, listRoute).getByTestId('contact-list');
const note = (h: ModuleHarness) => topRoute(h.frame, listRoute).getByTestId('saved-copy-note');

async function openMia(h: ModuleHarness): Promise<void> {
  await topRoute(h.frame, 'child-selection-screen')
    .getByRole('button', { name: /^Mia Avery/ })
    .click();
}

/** Opens Mia's contacts once, so the host keeps a copy of them; returns the rows' texts. */
async function openOnce(page: Page): Promise<{ h: ModuleHarness; shown: string[] }> {
  const h = await openContacts(page);
  await openMia(h);
  await expect(list(h).locator('> li').first()).toBeVisible();
  const shown = await list(h).locator('> li').allTextContents();
  await waitForSavedCopy(h, 'contacts', (copy) => 'contacts:chd-mia' in copy.entries);
  return { h, shown };
}

test.describe('contact list from the saved copy', () => {
  test('a repeat open draws the saved contacts before the backend answers', async ({ page }) => {
    const { h, shown } = await openOnce(page);
    await h.backend.fault([{ operationName: 'GetChildContactsByFKey', delayMs: 4000, times: 1 }]);
    await h.restart();
    await openMia(h);
    await expect(list(h).locator('> li')).toHaveText(shown);
    await expect(note(h)).toHaveText('Updating…');
    await expect(note(h)).toHaveCount(0, { timeout: 10_000 });
    await expect(list(h).locator('> li')).toHaveText(shown);
  });

  test('offline, the saved contacts stay readable with the offline note', async ({ page }) => {
    const { h, shown } = await openOnce(page);
    await refuseBackend(page, h);
    await h.restart();
    await openMia(h);
    await expect(list(h).locator('> li')).toHaveText(shown);
    await expect(note(h)).toContainText('Your phone seems to be offline.');
    await page.unroute(`${h.backendOrigin}/**`);
    await note(h).getByRole('button', { name: 'Try again' }).click();
    await expect(note(h)).toHaveCount(0);
    await expect(list(h).locator('> li')).toHaveText(shown);
  });
});

/**
 * What each animation frame of a module frame is about to draw, from its first: the routes, and
 * which of them slides in, is the child selection's empty box, or holds contact rows.
 */
function recordDrawnFrames(): void {
  if (window.top === window) return;
  const frames: string[] = [];
  (window as unknown as { drawnFrames: string[] }).drawnFrames = frames;
  const sample = () => {
    const pages = [...document.querySelectorAll<HTMLElement>('.nav-root > .nav-page')];
    const marks = (page: HTMLElement) =>
      [
        page.dataset.route,
        page.classList.contains('nav-enter') && 'sliding',
        page.querySelector('[data-testid="child-selection-empty"]') && 'empty',
        page.querySelector('[data-testid="contact-list"] > li') && 'rows',
      ].filter(Boolean);
    if (pages.length > 0) frames.push(pages.map((page) => marks(page).join(' ')).join(' + '));
    if (frames.length < 300) requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

/** The frames the module frame drew up to the first that held contact rows. */
async function framesUntilRows(page: Page): Promise<string[]> {
  const frame = await (await page.waitForSelector('iframe.module-frame')).contentFrame();
  const frames = await frame!.evaluate(
    () => (window as unknown as { drawnFrames: string[] }).drawnFrames,
  );
  const withRows = frames.findIndex((drawn) => drawn.includes('rows'));
  expect(withRows).toBeGreaterThanOrEqual(0);
  return [...new Set(frames.slice(0, withRows + 1))];
}

test.describe('a child shown straight away, from the saved copy', () => {
  const mia = hostChild({ fkey: 'chd-mia', firstName: 'Mia' });

  /** Opens the module with Mia alone, once, so the host keeps a copy of her contacts. */
  async function openMiaOnce(page: Page): Promise<ModuleHarness> {
    await page.addInitScript(recordDrawnFrames);
    const h = await openContacts(page, { host: { children: [mia] } });
    await expect(list(h).locator('> li').first()).toBeVisible();
    await waitForSavedCopy(h, 'contacts', (copy) => 'contacts:chd-mia' in copy.entries);
    return h;
  }

  test('her saved contacts are the first frame drawn, in place, with no empty frame before', async ({
    page,
  }) => {
    const h = await openMiaOnce(page);
    const shown = await list(h).locator('> li').allTextContents();
    await h.backend.fault([{ operationName: 'GetChildContactsByFKey', delayMs: 4000, times: 1 }]);
    await h.restart();
    await expect(list(h).locator('> li')).toHaveText(shown);
    expect(await framesUntilRows(page)).toEqual([`${listRoute} rows`]);
    expect(await routeCount(h.frame)).toBe(1);
    await expect(note(h)).toHaveText('Updating…');
    // The route still took the child selection's place: back leaves the module.
    await topRoute(h.frame, listRoute).getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(async () => (await h.closes()).length).toBe(1);
  });

  for (const [what, open] of [
    [
      'no copy',
      async (page: Page) => {
        await page.addInitScript(recordDrawnFrames);
        return openContacts(page, { host: { children: [mia] } });
      },
    ],
    [
      "a copy of another child's contacts",
      async (page: Page) => {
        const h = await openMiaOnce(page);
        const copy = await savedCopyOf(h, 'contacts');
        await setSavedCopy(h, 'contacts', copy.replaceAll('chd-mia', 'chd-leo'));
        await h.restart();
        return h;
      },
    ],
  ] as const) {
    test(`with ${what}, the empty frame comes first and her list slides in after it, as ever`, async ({
      page,
    }) => {
      const h = await open(page);
      await expect(list(h).locator('> li').first()).toBeVisible();
      const frames = await framesUntilRows(page);
      const empty = frames.indexOf('child-selection-screen empty');
      expect(empty).toBeGreaterThanOrEqual(0);
      expect(empty).toBeLessThan(frames.findIndex((drawn) => drawn.startsWith(listRoute)));
      expect(frames.at(-1)).toBe(`${listRoute} sliding rows`);
      expect(await routeCount(h.frame)).toBe(1);
    });
  }
});
