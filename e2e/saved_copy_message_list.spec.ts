import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { openModule, type HostStatePatch, type ModuleHarness } from './support/harness';
import {
  copyText,
  refuseBackend,
  savedCopyOf,
  setSavedCopy,
  waitForSavedCopy,
} from './support/saved_copy';

const PAGE_SIZE = 15;
const list = (frame: FrameLocator) => frame.getByRole('list', { name: 'Messages' });
const rows = (frame: FrameLocator) => list(frame).getByRole('listitem');
const titles = (frame: FrameLocator) => list(frame).getByTestId('message-title');
const note = (frame: FrameLocator) => frame.locator('.saved-copy-note');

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

  test('a host that keeps no copies gets the list as before', async ({ page }) => {
    const h = await openList(page, {
      overrides: { readSavedCopy: { kind: 'noHandler' } },
    });
    await expect(rows(h.frame).first()).toBeVisible();
    await page.waitForTimeout(800);
    expect(await h.calls('writeSavedCopy')).toEqual([]);
    expect(await savedCopyOf(h, 'eduComms')).toBeUndefined();
  });
});
