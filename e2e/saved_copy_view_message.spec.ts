import { expect, test, type Page } from '@playwright/test';
import { openModule, type ModuleHarness } from './support/harness';
import { refuseBackend, waitForSavedCopy } from './support/saved_copy';

const body = (h: ModuleHarness) => h.frame.getByTestId('message-body');
const note = (h: ModuleHarness) => h.frame.getByTestId('saved-copy-note');

/** Opens message 1045 once, so the host keeps a copy of it; returns its body as drawn. */
async function openOnce(page: Page): Promise<{ h: ModuleHarness; shown: string }> {
  const h = await openModule(page, {
    entry: 'eduCommsModule',
    initialRoute: 'view-message-screen',
    host: { viewMessage: { messageId: 1045, scrollToComment: false } },
  });
  await expect(body(h)).toBeVisible();
  const shown = await body(h).innerText();
  await waitForSavedCopy(h, 'eduComms', (copy) => 'message:1045' in copy.entries);
  return { h, shown };
}

test.describe('view message from the saved copy', () => {
  test('a repeat open draws the message before the backend answers, then the fresh one', async ({
    page,
  }) => {
    const { h, shown } = await openOnce(page);
    await h.backend.fault([{ operationName: 'GetMessageById', delayMs: 4000, times: 1 }]);
    await h.restart('eduCommsModule', 'view-message-screen');
    await expect(body(h)).toHaveText(shown);
    await expect(note(h)).toHaveText('Updating…');
    await expect(note(h)).toHaveCount(0, { timeout: 10_000 });
    await expect(body(h)).toHaveText(shown);
  });

  test('offline, the message stays readable with the offline note', async ({ page }) => {
    const { h, shown } = await openOnce(page);
    await refuseBackend(page, h);
    await h.restart('eduCommsModule', 'view-message-screen');
    await expect(body(h)).toHaveText(shown);
    await expect(note(h)).toContainText('Your phone seems to be offline.');
    await expect(h.frame.getByText('Error loading message')).toHaveCount(0);
  });

  test('a message not kept opens offline on the error state, as ever', async ({ page }) => {
    const { h } = await openOnce(page);
    await refuseBackend(page, h);
    await h.setHost({ viewMessage: { messageId: 1031, scrollToComment: false } });
    await h.restart('eduCommsModule', 'view-message-screen');
    await expect(h.frame.getByText('Error loading message')).toBeVisible();
  });
});
