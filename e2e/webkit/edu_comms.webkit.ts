/*
 * Drives the message list, message view and new-message screens in a real WebKit through Selenium,
 * and compares what is drawn with what reaches the backend and the host. The object that
 * `openModule` resolves with is the hub: it finds and operates elements, and it also gives back
 * the recorded requests, host calls and closes. The page works asynchronously, so effects are
 * polled for, while a value is read once where an earlier wait has already settled it. The
 * expected counts and texts rest on the seeded data.
 */
import { Origin } from 'selenium-webdriver';
import {
  button,
  css,
  dialog,
  expect,
  field,
  openModule,
  test,
  text,
  type WebKitHarness,
} from './support/webkit_harness';

/**
 * Both numbers have to agree with the page size of the list and with the seed: 44 messages in
 * pages of 15 make ceil(44 / 15) = 3 requests.
 */
const PAGE_SIZE = 15;
const SEEDED_MESSAGES = 44;
// Seeded: 1045 is an unread educator message, 1040 a read one with a long comment thread.
const UNREAD = 1045;
const LONG_THREAD = 1040;

const rows = css('[role="list"][aria-label="Messages"] [role="listitem"]');
const scroller = css('[data-testid="paged-list-scroll"]');
const messageView = css('[role="region"][aria-label="Message"]');
const commentField = field('Write a comment...');

/**
 * With `openScreensOnSignals` off, a tapped row is reported but no message frame opens over the
 * list, so these tests stay in the list's own frame. The frame test further down leaves the option
 * out for the opposite reason.
 */
const openList = (driver: WebKitHarness['driver']) =>
  openModule(driver, {
    entry: 'eduCommsModule',
    initialRoute: 'message-list-screen',
    host: { openScreensOnSignals: false },
  });

/**
 * Reduces the recorded list requests to their `after` cursors. A null cursor marks a request for
 * the first page, which is how the tests tell a reload from paging on.
 */
const listRequests = async (h: WebKitHarness) =>
  (await h.backend.requests('GetMessageList')).map(
    (r) => (r.variables as { after: string | null }).after,
  );

test.describe('message list', () => {
  test('the first page draws; scrolling with the wheel pages on to the end', async ({ driver }) => {
    const h = await openList(driver);
    await h.find(rows);
    expect((await listRequests(h))[0]).toBeNull();
    // Matches the row that calls itself number 44 of 44, so a count of 1 means the end of the list
    // has been drawn.
    const lastRow = css(`[aria-posinset="${SEEDED_MESSAGES}"][aria-setsize="${SEEDED_MESSAGES}"]`);
    await expect
      .poll(async () => {
        // The wheel turns inside the poll because one turn can go no further than the rows loaded
        // so far; every retry scrolls on into the page that has arrived since.
        await h.wheel(scroller, 2000);
        return h.count(lastRow);
      })
      .toBe(1);
    const afters = await listRequests(h);
    expect(afters).toHaveLength(Math.ceil(SEEDED_MESSAGES / PAGE_SIZE));
    // The length check catches an extra or missing request; this one catches a cursor that was
    // asked for twice in place of another.
    expect(new Set(afters).size).toBe(afters.length);
  });

  test('pulling down from the top with the pointer loads the first page again', async ({
    driver,
  }) => {
    const h = await openList(driver);
    await h.find(rows);
    // The opening request has to be on record before the pull, since the count of two below is
    // made up of that load and the reload.
    await expect.poll(async () => (await listRequests(h)).length).toBeGreaterThan(0);
    const firstPages = async () => (await listRequests(h)).filter((after) => after === null);
    const list = await h.find(scroller);
    // Offsets from an element count from its centre, so the press lands 300 pixels above the
    // middle of the list. The later moves are relative to the pointer and add up: 60 + 120 + 120 =
    // 300 pixels downwards in 500 ms, with the button held until the release.
    await driver
      .actions()
      .move({ origin: list, x: 0, y: -300 })
      .press()
      .move({ origin: Origin.POINTER, y: 60, duration: 100 })
      .move({ origin: Origin.POINTER, y: 120, duration: 200 })
      .move({ origin: Origin.POINTER, y: 120, duration: 200 })
      .release()
      .perform();
    await expect.poll(async () => (await firstPages()).length).toBe(2);
    await h.find(rows);
  });

  test('tapping a row tells the host which message, and hides an unread mark at once', async ({
    driver,
  }) => {
    const h = await openList(driver);
    await h.find(rows);
    const unreadRow = css('[role="listitem"]:has([data-testid="unread-mark"]) button');
    const first = await h.find(unreadRow);
    // The title is read before the tap because the unread mark goes away with it, and `unreadRow`
    // would then no longer match this row. From here on the title identifies the message, both in
    // the backend state and in the page.
    const title = await first
      .findElement(css('[data-testid="message-title"]'))
      .getAttribute('textContent');
    await first.click();
    const call = await h.waitForCall('sendMessageId');
    const stored = (await h.backend.state()).messages.find((m) => m.title === title)!;
    expect(call.args).toEqual({ messageIdArgKey: stored.id });
    // The function runs inside the page and cannot see the variables of the test, so the title is
    // handed over as an argument.
    const stillMarked = () =>
      h.run((tapped: string) => {
        const row = [...document.querySelectorAll('[role="listitem"]')].find(
          (item) => item.querySelector('[data-testid="message-title"]')?.textContent === tapped,
        );
        return row?.querySelector('[data-testid="unread-mark"]') != null;
      }, title);
    // Read once, without polling: the mark must already be gone when the host call has been
    // recorded.
    expect(await stillMarked()).toBe(false);
  });
});

test('the host opens a tapped message in a frame over the list; its back closes that frame', async ({
  driver,
}) => {
  const h = await openModule(driver, {
    entry: 'eduCommsModule',
    initialRoute: 'message-list-screen',
  });
  await h.click(css('[role="listitem"] button'));
  await h.waitForCall('sendMessageId');
  // Elements are looked up in the current frame, so the test has to step into the opened frame
  // before it can find the message, and back into the base frame once the close is recorded.
  await h.enter('top');
  await h.find(messageView);
  await h.click(button('Back'));
  await expect.poll(async () => (await h.closes()).length).toBe(1);
  await h.enter('base');
  await h.find(rows);
});

test.describe('view message', () => {
  const openMessage = (
    driver: WebKitHarness['driver'],
    messageId: number,
    scrollToComment = false,
  ) =>
    openModule(driver, {
      entry: 'eduCommsModule',
      initialRoute: 'view-message-screen',
      host: { viewMessage: { messageId, scrollToComment } },
    });

  test('"scrollToComment" scrolls the thread to its last comment', async ({ driver }) => {
    const h = await openMessage(driver, LONG_THREAD, true);
    await h.find(messageView);
    await expect
      .poll(() =>
        h.run(() => {
          // What is left to scroll below the visible part: a height of 2000 with 600 visible and
          // 1400 scrolled gives 0. The limit is 1 rather than 0 because `scrollTop` can be
          // fractional.
          const view = document.querySelector('[data-testid="message-view"]')!;
          return view.scrollHeight - view.clientHeight - view.scrollTop;
        }),
      )
      .toBeLessThan(1);
  });

  test('a comment typed through the keyboard is sent, the field empties and the thread grows', async ({
    driver,
  }) => {
    const h = await openMessage(driver, UNREAD);
    // Taken before anything is typed, as the baseline for the comment count expected at the end.
    const before = (await h.backend.state()).messages.find((m) => m.id === UNREAD)!.comments;
    const send = button('Send');
    expect(await (await h.find(send)).isEnabled()).toBe(false);
    await h.type(commentField, 'See you at pick-up');
    await h.click(send);
    // The whole list is compared, so a comment sent twice fails; `objectContaining` leaves the
    // other variables of the request open.
    await expect
      .poll(async () => (await h.backend.requests('createMessageComment')).map((r) => r.variables))
      .toEqual([expect.objectContaining({ content: 'See you at pick-up' })]);
    await expect.poll(async () => (await h.find(commentField)).getAttribute('value')).toBe('');
    // With no earlier comments the label reads "SEE 1 COMMENT"; with two it reads "SEE 3
    // COMMENTS".
    const count = before.length + 1;
    await h.find(text(count === 1 ? 'SEE 1 COMMENT' : `SEE ${count} COMMENTS`));
    await h.find(text('See you at pick-up'));
  });
});

test.describe('new message', () => {
  const openNewMessage = (driver: WebKitHarness['driver']) =>
    openModule(driver, {
      entry: 'eduCommsModule',
      initialRoute: 'new-message-screen',
      host: { selectedServiceFkey: 'svc-sunnybank' },
    });
  const selected = css('[data-testid="selected-service"]');

  test('the service switcher sheet changes the service; typed text is sent to it', async ({
    driver,
  }) => {
    const h = await openNewMessage(driver);
    expect(await h.textOf(selected)).toBe('Sunnybank Early Learning');
    await h.click(button('Change service'));
    const sheet = dialog('Select a service');
    await h.find(sheet);
    await h.click(button('Harbourside Kids Centre', { partial: true }));
    await h.gone(sheet);
    await expect.poll(() => h.textOf(selected)).toBe('Harbourside Kids Centre');

    await h.type(field('Message title'), 'Pick-up today');
    await h.type(field('Message'), 'Grandma collects Mia.');
    await h.click(button('Send'));
    // The close is awaited first because the request and the success signal below are read once,
    // without polling.
    await expect.poll(async () => (await h.closes()).length).toBe(1);
    const [request] = await h.backend.requests('CreateMessage');
    expect(request.variables).toMatchObject({
      title: 'Pick-up today',
      body: 'Grandma collects Mia.',
      serviceFkey: 'svc-harbourside',
    });
    expect(await h.calls('sendMessageCreationSuccessSignal')).toHaveLength(1);
  });

  test('with text typed, close and system back ask first; Keep stays, Discard leaves', async ({
    driver,
  }) => {
    const h = await openNewMessage(driver);
    await h.type(field('Message title'), 'Sick day');
    const ask = dialog('Discard message');
    await h.click(button('Close'));
    await h.find(ask);
    await h.click(button('Keep'));
    await h.gone(ask);
    expect(await (await h.find(field('Message title'))).getAttribute('value')).toBe('Sick day');

    // The second way out has to ask again, although the question was already answered with Keep.
    await h.back();
    await h.find(ask);
    // Neither the close button nor system back may have closed the screen while the question was
    // unanswered.
    expect(await h.closes()).toHaveLength(0);
    await h.click(button('Discard'));
    await expect.poll(async () => (await h.closes()).length).toBe(1);
  });
});
