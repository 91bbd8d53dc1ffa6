import AxeBuilder from '@axe-core/playwright';
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { openModule, type FaultSpec, type ModuleHarness } from './support/harness';

// Long enough that a second tap, forced on the disabled button, lands while the first request
// is still out even on a loaded machine.
const SLOW_ANSWER_MS = 3000;

// Seeded messages: 1045 is an unread educator message with comments, 1040 a read one with a
// long comment thread, and one body holds HTML and a script tag.
const UNREAD = 1045;
const LONG_THREAD = 1040;

async function openMessage(
  page: Page,
  messageId: number,
  options: { scrollToComment?: boolean; faults?: FaultSpec[] } = {},
): Promise<ModuleHarness> {
  return openModule(page, {
    entry: 'eduCommsModule',
    initialRoute: 'view-message-screen',
    host: { viewMessage: { messageId, scrollToComment: options.scrollToComment ?? false } },
    faults: options.faults,
  });
}

const commentField = (frame: FrameLocator) =>
  frame.getByRole('textbox', { name: 'Write a comment...' });
const sendButton = (frame: FrameLocator) => frame.getByRole('button', { name: 'Send' });
const messageView = (frame: FrameLocator) => frame.getByRole('region', { name: 'Message' });

const commentsHeader = (count: number) =>
  count === 0 ? 'NO COMMENTS YET' : count === 1 ? 'SEE 1 COMMENT' : `SEE ${count} COMMENTS`;

/** Pixels the message view could still scroll down. */
function distanceToEnd(frame: FrameLocator): Promise<number> {
  return messageView(frame).evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
}

/** Serious and critical axe findings in the module's frame, as short texts. */
async function seriousAxeViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).include('iframe.module-frame').analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('view message', () => {
  test('shows the message the host names, with its header lines, body and comments', async ({
    page,
  }) => {
    const h = await openMessage(page, UNREAD);
    const stored = (await h.backend.state()).messages.find((m) => m.id === UNREAD)!;
    await expect(h.frame.getByRole('heading', { level: 1 })).toHaveText(stored.title);
    const view = messageView(h.frame);
    await expect(view.getByRole('heading', { level: 2, name: stored.title })).toBeVisible();
    await expect(view).toContainText(stored.body);
    const creator = stored.contributors[0];
    await expect(view.getByRole('listitem')).toHaveText([
      `From: ${creator.firstName} ${creator.lastName}`,
      new RegExp(`& ${stored.totalRecipientCount - 1} others$`),
      /\S/,
    ]);
    await expect(view.getByText(commentsHeader(stored.comments.length))).toBeVisible();
    expect(await h.events()).toContain('account_messenger_viewmessage_childview');
  });

  for (const [label, read] of [
    ['an unread message is marked read once', false],
    ['a read message sends no read mark', true],
  ] as const) {
    test(label, async ({ page }) => {
      const probe = await openMessage(page, UNREAD);
      const id = (await probe.backend.state()).messages.find(
        (m) => m.hasViewed === read && m.comments.length > 0,
      )!.id;
      const h = await openMessage(page, id);
      await expect(messageView(h.frame)).toBeVisible();
      await expect.poll(async () => (await h.backend.requests('GetMessageById')).length).toBe(1);
      // The mark leaves once the message has been drawn; one that is not expected is given
      // the time to show up.
      if (read) await page.waitForTimeout(300);
      else
        await expect
          .poll(async () => (await h.backend.requests('markMessageAsRead')).length)
          .toBe(1);
      const marks = await h.backend.requests('markMessageAsRead');
      expect(marks.map((r) => r.variables)).toEqual(read ? [] : [{ messageId: id }]);
      if (!read) {
        expect((await h.backend.state()).messages.find((m) => m.id === id)!.hasViewed).toBe(true);
      }
    });
  }

  test('a read mark answered with data that is not an object is reported; the message stays', async ({
    page,
  }) => {
    const probe = await openMessage(page, UNREAD);
    const id = (await probe.backend.state()).messages.find((m) => !m.hasViewed)!.id;
    const h = await openMessage(page, id, {
      faults: [{ operationName: 'markMessageAsRead', body: { data: true }, times: 1 }],
    });
    await expect(messageView(h.frame)).toBeVisible();
    await expect.poll(async () => (await h.crashReports()).length).toBe(1);
    await expect(messageView(h.frame)).toBeVisible();
  });

  test('"scrollToComment" scrolls to the end once the message is drawn; without it the view stays at the top', async ({
    page,
  }) => {
    const h = await openMessage(page, LONG_THREAD, { scrollToComment: true });
    await expect(messageView(h.frame)).toBeVisible();
    await expect.poll(() => distanceToEnd(h.frame)).toBeLessThan(1);
    const last = (await h.backend.state()).messages
      .find((m) => m.id === LONG_THREAD)!
      .comments.at(-1)!;
    await expect(h.frame.getByText(last.content!, { exact: true }).last()).toBeInViewport();

    await h.setHost({ viewMessage: { messageId: LONG_THREAD, scrollToComment: false } });
    await h.restart();
    await expect(messageView(h.frame)).toBeVisible();
    await page.waitForTimeout(400);
    expect(await messageView(h.frame).evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('blanks leave Send disabled; a letter enables it', async ({ page }) => {
    const h = await openMessage(page, UNREAD);
    await expect(sendButton(h.frame)).toBeDisabled();
    await commentField(h.frame).fill('    ');
    await expect(sendButton(h.frame)).toBeDisabled();
    await commentField(h.frame).fill('   a');
    await expect(sendButton(h.frame)).toBeEnabled();
  });

  test('the comment field starts one line tall, grows with its text and shrinks back', async ({
    page,
  }) => {
    const h = await openMessage(page, UNREAD);
    const height = async () => (await commentField(h.frame).boundingBox())!.height;
    await expect(commentField(h.frame)).toBeVisible();
    const oneLine = await height();
    const lineHeight = await commentField(h.frame).evaluate((el) =>
      parseFloat(getComputedStyle(el).lineHeight),
    );
    expect(oneLine).toBeLessThan(2 * lineHeight + 24);
    await commentField(h.frame).fill('One\ntwo\nthree');
    expect(await height()).toBeGreaterThan(oneLine + 1.5 * lineHeight);
    await commentField(h.frame).fill('');
    expect(await height()).toBe(oneLine);
  });

  test('an accepted comment empties the input, reloads the comments, scrolls to the end and is logged', async ({
    page,
  }) => {
    const h = await openMessage(page, LONG_THREAD);
    const before = (await h.backend.state()).messages.find((m) => m.id === LONG_THREAD)!.comments
      .length;
    await commentField(h.frame).fill('  See you at pick-up  ');
    await sendButton(h.frame).click();

    await expect(commentField(h.frame)).toHaveValue('');
    await expect(h.frame.getByText(commentsHeader(before + 1))).toBeVisible();
    const newest = h.frame.getByText('See you at pick-up');
    await expect(newest).toBeInViewport();
    await expect.poll(() => distanceToEnd(h.frame)).toBeLessThan(1);

    const stored = (await h.backend.state()).messages.find((m) => m.id === LONG_THREAD)!;
    expect(stored.comments.at(-1)!.content).toBe('  See you at pick-up  ');
    expect(await h.backend.requests('createMessageComment')).toHaveLength(1);
    expect(await h.backend.requests('GetCommentsByMessageId')).toHaveLength(1);
    expect(await h.events()).toContain('account_messenger_comment_add');
    await expect(sendButton(h.frame)).toBeDisabled();
  });

  for (const [label, fault] of [
    ['a 500', { status: 500 }],
    ['data that is not an object', { body: { data: 'x' } }],
  ] as const) {
    test(`a failed comment (${label}) keeps the typed text, shows the error note, and can be sent again`, async ({
      page,
    }) => {
      const h = await openMessage(page, UNREAD);
      const before = (await h.backend.state()).messages.find((m) => m.id === UNREAD)!.comments
        .length;
      await h.backend.fault({ operationName: 'createMessageComment', times: 1, ...fault });
      await commentField(h.frame).fill('Can Mia bring her bike?');
      await sendButton(h.frame).click();

      await expect(h.frame.getByRole('status')).toHaveText('Error sending comment');
      expect(await seriousAxeViolations(page)).toEqual([]);
      await expect(commentField(h.frame)).toHaveValue('Can Mia bring her bike?');
      // The note stands above the input, which has the focus back to send again.
      await expect(commentField(h.frame)).toBeFocused();
      const note = (await h.frame.getByRole('status').boundingBox())!;
      const input = (await commentField(h.frame).boundingBox())!;
      expect(note.y + note.height).toBeLessThanOrEqual(input.y);
      await expect(sendButton(h.frame)).toBeEnabled();
      await expect(h.frame.getByText(commentsHeader(before))).toBeVisible();
      expect(await h.backend.requests('GetCommentsByMessageId')).toHaveLength(0);

      await sendButton(h.frame).click();
      await expect(commentField(h.frame)).toHaveValue('');
      await expect(h.frame.getByText('Can Mia bring her bike?')).toBeVisible();
    });
  }

  test('an accepted comment whose comments reload fails keeps the message and says the comments were not refreshed', async ({
    page,
  }) => {
    const h = await openMessage(page, UNREAD);
    const before = (await h.backend.state()).messages.find((m) => m.id === UNREAD)!.comments.length;
    await h.backend.fault({ operationName: 'GetCommentsByMessageId', status: 500, times: 1 });
    await commentField(h.frame).fill('See you at 3');
    await sendButton(h.frame).click();

    await expect(h.frame.getByRole('status')).toHaveText(
      'Your comment was sent, but the comments could not be refreshed',
    );
    await expect(h.frame.getByText(commentsHeader(before))).toBeVisible();
    await expect(commentField(h.frame)).toHaveValue('');
    await expect(h.frame.getByText('Error loading message')).toHaveCount(0);
    await expect.poll(async () => (await h.crashReports()).length).toBe(1);
    const stored = (await h.backend.state()).messages.find((m) => m.id === UNREAD)!;
    expect(stored.comments).toHaveLength(before + 1);
    expect(await h.backend.requests('createMessageComment')).toHaveLength(1);
  });

  test('two taps on Send in one task send one comment', async ({ page }) => {
    const h = await openMessage(page, UNREAD);
    await commentField(h.frame).fill('Just once');
    await sendButton(h.frame).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(commentField(h.frame)).toHaveValue('');
    expect(await h.backend.requests('createMessageComment')).toHaveLength(1);
  });

  test('one tap sends one comment while it is out', async ({ page }) => {
    const h = await openMessage(page, UNREAD);
    await h.backend.fault({
      operationName: 'createMessageComment',
      delayMs: SLOW_ANSWER_MS,
      times: 1,
    });
    await commentField(h.frame).fill('Only once');
    await sendButton(h.frame).click();
    await expect(sendButton(h.frame)).toBeDisabled();
    await expect(commentField(h.frame)).toHaveAttribute('readonly', '');
    await sendButton(h.frame).click({ force: true });
    await expect(commentField(h.frame)).toHaveValue('', { timeout: SLOW_ANSWER_MS + 5000 });
    expect(await h.backend.requests('createMessageComment')).toHaveLength(1);
  });

  test('HTML and script in a body or a comment are shown as text and never run', async ({
    page,
  }) => {
    const probe = await openMessage(page, UNREAD);
    const scripted = (await probe.backend.state()).messages.find((m) =>
      m.body.includes('<script>'),
    )!;
    const h = await openMessage(page, scripted.id);
    const body = h.frame.getByTestId('message-body');
    await expect(body).toHaveText(scripted.body);
    await expect(body.locator('script, b')).toHaveCount(0);

    const payload = '<img src=x onerror="window.__ran = 1"><b>bold</b>';
    await commentField(h.frame).fill(payload);
    await sendButton(h.frame).click();
    await expect(h.frame.getByText(payload, { exact: true })).toBeVisible();
    await expect(messageView(h.frame).locator('img[src="x"], b')).toHaveCount(0);
    const frame = page.frames().find((f) => f.url().includes('/app/'))!;
    expect(await frame.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  });

  test('an unauthorised answer is followed by one token refresh and the repeated request', async ({
    page,
  }) => {
    const h = await openMessage(page, UNREAD, {
      faults: [{ operationName: 'GetMessageById', status: 401, times: 1 }],
    });
    await expect(messageView(h.frame)).toBeVisible();
    expect(await h.calls('refreshAccessToken')).toHaveLength(1);
    expect((await h.backend.requests('GetMessageById')).map((r) => r.status)).toEqual([401, 200]);

    // A token that expires while the screen is open is refreshed the same way for a comment.
    await h.expireToken();
    await commentField(h.frame).fill('After expiry');
    await sendButton(h.frame).click();
    await expect(h.frame.getByText('After expiry')).toBeVisible();
    expect(await h.calls('refreshAccessToken')).toHaveLength(2);
  });

  test('a message that fails to load shows the error placeholder and a crash report; Try again loads it', async ({
    page,
  }) => {
    const h = await openMessage(page, UNREAD, {
      faults: [{ operationName: 'GetMessageById', status: 500, times: 1 }],
    });
    await expect(h.frame.getByRole('heading', { name: 'Error loading message' })).toBeVisible();
    await expect(h.frame.getByRole('heading', { level: 1 })).toHaveText('View message');
    await expect.poll(() => h.crashReports()).toHaveLength(1);

    await h.frame.getByRole('button', { name: 'Try again' }).click();
    await expect(commentField(h.frame)).toBeVisible();
    await expect(h.frame.getByRole('heading', { name: 'Error loading message' })).toHaveCount(0);
    expect(await h.backend.requests('GetMessageById')).toHaveLength(2);
  });

  test('the message the host names is asked for once, however early', async ({ page }) => {
    const h = await openMessage(page, UNREAD);
    await expect(messageView(h.frame)).toBeVisible();
    expect((await h.backend.requests('GetMessageById')).map((r) => r.variables)).toEqual([
      { id: UNREAD },
    ]);
  });

  const unreadableNames: Array<[string, unknown]> = [
    ['text that is not JSON', 'not json'],
    ['an id that is not a number', JSON.stringify({ messageId: '1045', scrollToComment: false })],
    ['a record where a text was due', { messageId: UNREAD, scrollToComment: false }],
  ];
  for (const [label, value] of unreadableNames) {
    test(`a host naming the message with ${label} gets the error placeholder, and no message is asked for`, async ({
      page,
    }) => {
      const h = await openModule(page, {
        entry: 'eduCommsModule',
        initialRoute: 'view-message-screen',
        host: { overrides: { receiveViewMessageModel: { kind: 'value', value } } },
      });
      await expect(h.frame.getByRole('heading', { name: 'Error loading message' })).toBeVisible();
      expect(await h.backend.requests('GetMessageById')).toEqual([]);
    });
  }

  test('Back on the first route closes the module', async ({ page }) => {
    const h = await openMessage(page, UNREAD);
    await expect(messageView(h.frame)).toBeVisible();
    await h.frame.getByRole('button', { name: 'Back' }).click();
    await expect.poll(async () => (await h.closes()).length).toBe(1);
  });

  test('has no serious accessibility issue, loaded or failed to load', async ({ page }) => {
    const h = await openMessage(page, UNREAD);
    await expect(messageView(h.frame)).toBeVisible();
    await commentField(h.frame).fill('Draft');
    const scan = () => seriousAxeViolations(page);
    expect(await scan()).toEqual([]);

    // Drawn from the host's copy, the message stays readable with a note when it fails again.
    await h.backend.fault({ operationName: 'GetMessageById', status: 500 });
    await h.restart();
    await expect(h.frame.getByTestId('saved-copy-note')).toContainText('It could not be updated.');
    expect(await scan()).toEqual([]);

    // Without the copy (the parent signed out since), the screen has nothing to show.
    await h.setHost({ savedCopies: null });
    await h.restart();
    await expect(h.frame.getByRole('heading', { name: 'Error loading message' })).toBeVisible();
    expect(await scan()).toEqual([]);
  });
});
