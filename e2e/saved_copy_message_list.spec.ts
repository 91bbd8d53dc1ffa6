import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { openModule, type HostStatePatch, type ModuleHarness } from './support/harness';
import {
  copyText,
  moduleVersion,
  refuseBackend,
  savedCopyOf,
  setSavedCopy,
  waitForSavedCopy,
} from './support/saved_copy';

const PAGE_SIZE = 15;
const list = (frame: FrameLocator) => frame.getByRole('list', { name: 'Messages' });
const rows = (frame: FrameLocator) => list(frame).getByRole('listitem');
const titles = (frame: FrameLocator) => list(frame).getByTestId('message-title');
const note = (frame: FrameLocator) => frame.getByTestId('saved-copy-note');

function openList(page: Page, host: HostStatePatch = {}): Promise<ModuleHarness> {
  return openModule(page, {
    entry: 'eduCommsModule',
    initialRoute: 'message-list-screen',
    host: { openScreensOnSignals: false, ...host },
  });
}

/** A saved first page of these rows, the first of them unread. */
function savedList(titlesShown: string[]): Record<string, unknown> {
  return {
    messageList: {
      rows: titlesShown.map((title, index) => ({
        id: 5000 + index,
        title,
        updatedAt: '2026-12-01T09:00:00Z',
        hasViewed: index > 0,
        creatorName: 'Little Wattle',
        creatorImage: null,
      })),
    },
  };
}

/** Opens the list once, so the host keeps a copy of its first page, then holds the backend. */
async function openOnceThenHold(page: Page): Promise<{ h: ModuleHarness; shown: string[] }> {
  const h = await openList(page);
  await expect(rows(h.frame).first()).toBeVisible();
  // The copy keeps the first page: the rows the list draws first.
  const shown = (await titles(h.frame).allTextContents()).slice(0, PAGE_SIZE);
  await waitForSavedCopy(h, 'eduComms', (copy) => 'messageList' in copy.entries);
  return { h, shown };
}

test.describe('message list from the saved copy', () => {
  test('a repeat open draws the saved rows before the backend answers, then the fresh ones', async ({
    page,
  }) => {
    const { h, shown } = await openOnceThenHold(page);
    // The copy holds a page that has changed since: the fresh answer must replace it.
    const stale = ['A message since deleted', ...shown.slice(1)];
    await setSavedCopy(h, 'eduComms', copyText(savedList(stale)));
    await h.backend.fault([{ operationName: 'GetMessageList', delayMs: 4000, times: 1 }]);
    const answered = (await h.backend.requests('GetMessageList')).length;
    await h.restart();
    await expect(titles(h.frame).first()).toHaveText('A message since deleted');
    await expect(note(h.frame)).toHaveText('Updating…');
    await expect(rows(h.frame).first().getByTestId('unread-mark')).toBeVisible();
    expect(await h.backend.requests('GetMessageList')).toHaveLength(answered);
    await expect(titles(h.frame).first()).toHaveText(shown[0], { timeout: 10_000 });
    await expect(note(h.frame)).toHaveCount(0);
    expect(await titles(h.frame).allTextContents()).toEqual(expect.arrayContaining(shown));
  });

  test('offline, the saved rows stay readable with a note saying so, and Try again updates them', async ({
    page,
  }) => {
    const { h, shown } = await openOnceThenHold(page);
    await refuseBackend(page, h);
    await h.restart();
    await expect(titles(h.frame)).toHaveText(shown);
    await expect(note(h.frame)).toContainText('Last updated');
    await expect(note(h.frame)).toContainText('Your phone seems to be offline.');
    await page.unroute(`${h.backendOrigin}/**`);
    await note(h.frame).getByRole('button', { name: 'Try again' }).click();
    await expect(note(h.frame)).toHaveCount(0);
    // Brought up to date, the list goes on to its next page as it does after a first page.
    await expect(rows(h.frame)).toHaveCount(2 * PAGE_SIZE);
    expect((await titles(h.frame).allTextContents()).slice(0, PAGE_SIZE)).toEqual(shown);
  });

  for (const { what, copy, reason } of [
    { what: 'garbled', copy: '{"format":1,"moduleVersion', reason: 'notJson' },
    {
      what: 'of another module version',
      copy: copyText(savedList(['From an older build']), { version: '0.0.1' }),
      reason: 'otherVersion',
    },
    {
      what: 'of another shape',
      copy: JSON.stringify({ format: 1, moduleVersion: moduleVersion, entries: [] }),
      reason: 'otherShape',
    },
    {
      what: 'too large',
      copy: copyText({ ...savedList(['Too much']), padding: 'x'.repeat(300 * 1024) }),
      reason: 'tooLarge',
    },
  ]) {
    test(`a copy ${what} is dropped, reported without its content, and the list starts as ever`, async ({
      page,
    }) => {
      const h = await openList(page);
      await setSavedCopy(h, 'eduComms', copy);
      await h.restart();
      await expect(rows(h.frame).first()).toBeVisible();
      await expect(titles(h.frame).first()).not.toHaveText(/From an older build|Too much/);
      await expect(note(h.frame)).toHaveCount(0);
      await expect
        .poll(() => h.crashReports())
        .toContain(`SavedCopyError: Saved copy dropped: ${reason}`);
      // The next write replaces it with a copy this build reads.
      const written = await waitForSavedCopy(
        h,
        'eduComms',
        (c) => c.moduleVersion === moduleVersion,
      );
      expect(written.format).toBe(1);
    });
  }

  test("nothing of the list is written to the page's own storage", async ({ page }) => {
    const { h, shown } = await openOnceThenHold(page);
    await h.restart();
    await expect(titles(h.frame).first()).toHaveText(shown[0]);
    const frame = page.frames().find((f) => f.url().includes('/app/'))!;
    const stored = await frame.evaluate(async () => ({
      local: Object.entries(localStorage),
      session: Object.entries(sessionStorage),
      databases: (await indexedDB.databases()).map((db) => db.name),
      caches: await caches.keys().catch(() => []),
    }));
    const text = JSON.stringify(stored);
    for (const title of shown) expect(text).not.toContain(title);
    expect(stored.databases).toEqual([]);
    expect(stored.caches).toEqual([]);
  });

  for (const kind of ['noHandler', 'error', 'wrongType', 'never'] as const) {
    test(`a host that keeps no copies (${kind}) gets the list as before, and no write`, async ({
      page,
    }) => {
      const h = await openList(page, { overrides: { readSavedCopy: { kind } } });
      await expect(rows(h.frame).first()).toBeVisible();
      await expect(note(h.frame)).toHaveCount(0);
      // Past the time a write would have taken after the first page.
      await page.waitForTimeout(800);
      expect(await h.calls('writeSavedCopy')).toEqual([]);
      expect(await savedCopyOf(h, 'eduComms')).toBeUndefined();
    });
  }
});
