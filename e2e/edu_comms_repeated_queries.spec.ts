import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { openModule } from './support/harness';

/**
 * Holds the page's first request of the operation: the backend answers it at once, and the
 * page gets that answer (changed by `rewrite`) only on `release`. Later requests pass.
 */
async function holdFirstAnswer(
  page: Page,
  operation: string,
  rewrite: (body: string) => string = (body) => body,
) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let answered!: () => void;
  const backendAnswered = new Promise<void>((resolve) => (answered = resolve));
  let held = false;
  await page.route('**/graphql/**', async (route) => {
    if (held || !route.request().postData()?.includes(`query ${operation}`)) {
      await route.fallback();
      return;
    }
    held = true;
    const response = await route.fetch();
    const body = rewrite(await response.text());
    answered();
    await released;
    await route.fulfill({ response, body });
  });
  const delivered = () =>
    page.waitForResponse((response) => !!response.request().postData()?.includes(operation));
  return { backendAnswered, release, delivered };
}

const rows = (frame: FrameLocator) =>
  frame.getByRole('list', { name: 'Messages' }).getByRole('listitem');

test('a reset during the first page load sends its own request and never draws the old answer', async ({
  page,
}) => {
  const oldTitle = 'Answer to the load before the reset';
  const hold = await holdFirstAnswer(page, 'GetMessageList', (body) =>
    body.replace(/"title":"[^"]*"/, `"title":"${oldTitle}"`),
  );
  const h = await openModule(page, {
    entry: 'eduCommsModule',
    initialRoute: 'message-list-screen',
    host: { openScreensOnSignals: false },
  });
  await hold.backendAnswered;
  // As a host must: calls before the page's ready envelope find no handler. With the first page
  // held, the list is drawn, and ready, once the start stops waiting for it.
  await expect.poll(() => page.evaluate(() => window.devHost!.readies().length)).toBe(1);

  await h.hostCall('triggerMessageListRefresh');
  // First pages only: once rows are drawn, the list may go on to its next page.
  const firstPages = async () =>
    (await h.backend.requests('GetMessageList')).filter(
      ({ variables }) => (variables as { after?: unknown }).after == null,
    ).length;
  await expect.poll(firstPages).toBe(2);
  await expect(rows(h.frame).first()).toBeVisible();

  const delivered = hold.delivered();
  hold.release();
  await delivered;
  // A few frames for a stray answer to be drawn, if it were.
  await page.waitForTimeout(300);
  await expect(h.frame.getByText(oldTitle)).toHaveCount(0);
});

test('a comment sent while the last one is still reloading gets its own reload and stays shown', async ({
  page,
}) => {
  const hold = await holdFirstAnswer(page, 'GetCommentsByMessageId');
  const h = await openModule(page, {
    entry: 'eduCommsModule',
    initialRoute: 'view-message-screen',
    host: { viewMessage: { messageId: 1045, scrollToComment: false } },
  });
  const field = h.frame.getByRole('textbox', { name: 'Write a comment...' });
  const send = h.frame.getByRole('button', { name: 'Send' });
  await expect(field).toBeVisible();

  await field.fill('First of two');
  await send.click();
  await hold.backendAnswered;
  await expect(field).toHaveValue('');
  await field.fill('Second of two');
  await send.click();

  await expect(h.frame.getByText('Second of two')).toBeVisible();
  expect(await h.backend.requests('createMessageComment')).toHaveLength(2);
  expect(await h.backend.requests('GetCommentsByMessageId')).toHaveLength(2);

  // The first reload's answer, which knows only the first comment, comes last.
  const delivered = hold.delivered();
  hold.release();
  await delivered;
  await page.waitForTimeout(300);
  await expect(h.frame.getByText('First of two')).toBeVisible();
  await expect(h.frame.getByText('Second of two')).toBeVisible();
});
