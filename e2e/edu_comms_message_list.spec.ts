import AxeBuilder from '@axe-core/playwright';
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import {
  openModule,
  type FaultSpec,
  type HostStatePatch,
  type ModuleHarness,
} from './support/harness';
import { waitForStartPages } from './support/message_list';

const SEEDED_MESSAGES = 44;
const PAGE_SIZE = 15;

async function openList(
  page: Page,
  options: { host?: HostStatePatch; faults?: FaultSpec[] } = {},
): Promise<ModuleHarness> {
  return openModule(page, {
    entry: 'eduCommsModule',
    initialRoute: 'message-list-screen',
    host: { openScreensOnSignals: false, ...options.host },
    faults: options.faults,
  });
}

const list = (frame: FrameLocator) => frame.getByRole('list', { name: 'Messages' });
const rows = (frame: FrameLocator) => list(frame).getByRole('listitem');
const scroller = (frame: FrameLocator) => frame.getByTestId('paged-list-scroll');
const laterPageError = 'Error loading messages, pull to refresh.';

async function scrollToEnd(frame: FrameLocator): Promise<void> {
  await scroller(frame).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** Pulls the list down with the mouse from its top. */
async function pullWithMouse(page: Page, frame: FrameLocator): Promise<void> {
  const box = (await scroller(frame).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 80;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 120, { steps: 6 });
  await page.mouse.move(x, y + 300, { steps: 6 });
  await page.mouse.up();
}

/** Pulls the list down with one finger, through the browser's own touch input. */
async function pullWithTouch(page: Page, frame: FrameLocator): Promise<void> {
  const box = (await scroller(frame).boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + 80);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + step * 25 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

interface FakeNode {
  id: number;
  serviceFkey: string;
  title: string;
  updatedAt: string;
  hasViewed: boolean;
  contributors: Array<{ firstName: string; lastName: string; userRef: string; action: string }>;
}

function fakeNode(id: number, fields: Partial<FakeNode> = {}): FakeNode {
  return {
    id,
    serviceFkey: 'svc-sunnybank',
    title: `Generated message ${id}`,
    updatedAt: new Date(Date.now() - id * 60_000).toISOString(),
    hasViewed: true,
    contributors: [
      { firstName: 'Priya', lastName: 'Sharma', userRef: 'usr-edu-priya', action: 'created' },
    ],
    ...fields,
  };
}

type PageAnswer = (variables: { first: number; after: string | null }) => {
  nodes: FakeNode[];
  endCursor: string | null;
  hasNextPage: boolean;
};

interface GraphQLBody {
  query?: string;
  variables: { first: number; after: string | null };
}

/** The list query's body, or null for any other request. */
function messageListBody(body: unknown): GraphQLBody | null {
  const request = body as GraphQLBody | null;
  return request?.query && /query\s+GetMessageList\b/.test(request.query) ? request : null;
}

/** Answers the list query in the browser instead of the backend; other documents pass. */
async function answerMessagePages(page: Page, answer: PageAnswer): Promise<void> {
  await page.route('**/graphql/**', async (route) => {
    const body = messageListBody(route.request().postDataJSON());
    if (!body) return route.fallback();
    const { nodes, endCursor, hasNextPage } = answer(body.variables);
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        data: {
          parentGuardian: {
            messages: {
              edges: nodes.map((node) => ({ node })),
              pageInfo: { endCursor, hasNextPage },
            },
          },
        },
      }),
    });
  });
}

test.describe('message list', () => {
  test('shows the first page in the backend order, logs the view and passes axe', async ({
    page,
  }) => {
    const h = await openList(page);
    await expect(rows(h.frame).first()).toBeVisible();
    const stored = (await h.backend.state()).messages
      .slice()
      .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt) || b.id - a.id);
    const first = rows(h.frame).first();
    await expect(first.getByTestId('message-title')).toHaveText(stored[0].title);
    await expect(first.getByRole('img', { name: 'Unread' })).toHaveCount(
      stored[0].hasViewed ? 0 : 1,
    );
    const requests = await h.backend.requests('GetMessageList');
    expect(requests[0].variables).toEqual({ first: PAGE_SIZE, after: null });
    expect(await h.events()).toContain('account_messenger_messages_childview');

    const results = await new AxeBuilder({ page }).include('iframe.module-frame').analyze();
    const serious = results.violations.filter((v) => ['serious', 'critical'].includes(v.impact!));
    expect(serious.map((v) => `${v.id}: ${v.help}`)).toEqual([]);
  });

  test('pages on scroll with the last cursor until the end of the list', async ({ page }) => {
    const h = await openList(page);
    await expect(rows(h.frame).first()).toBeVisible();
    for (let loaded = PAGE_SIZE; loaded < SEEDED_MESSAGES; loaded += PAGE_SIZE) {
      await scrollToEnd(h.frame);
      await expect
        .poll(async () => (await h.backend.requests('GetMessageList')).length)
        .toBeGreaterThan(loaded / PAGE_SIZE);
    }
    await scrollToEnd(h.frame);
    await expect(list(h.frame).locator(`[aria-posinset="${SEEDED_MESSAGES}"]`)).toBeVisible();
    await expect(list(h.frame).getByRole('listitem').last()).toHaveAttribute(
      'aria-setsize',
      String(SEEDED_MESSAGES),
    );
    const requests = await h.backend.requests('GetMessageList');
    expect(requests).toHaveLength(Math.ceil(SEEDED_MESSAGES / PAGE_SIZE));
    const afters = requests.map((r) => (r.variables as { after: string | null }).after);
    expect(afters[0]).toBeNull();
    expect(new Set(afters).size).toBe(afters.length);
    await expect(h.frame.getByRole('progressbar', { name: 'Loading more messages' })).toHaveCount(
      0,
    );
  });

  test('an empty first page shows "No Messages" and asks nothing more', async ({ page }) => {
    let asked = 0;
    await answerMessagePages(page, () => {
      asked += 1;
      return { nodes: [], endCursor: null, hasNextPage: false };
    });
    const h = await openList(page);
    await expect(h.frame.getByRole('heading', { name: 'No Messages' })).toBeVisible();
    await expect(
      h.frame.getByText('When you receive a message it will appear here.'),
    ).toBeVisible();
    await page.waitForTimeout(300);
    expect(asked).toBe(1);
  });

  test('a page that says there is more but has no cursor ends the list', async ({ page }) => {
    let asked = 0;
    await answerMessagePages(page, () => {
      asked += 1;
      return { nodes: [1, 2, 3, 4].map((id) => fakeNode(id)), endCursor: null, hasNextPage: true };
    });
    const h = await openList(page);
    await expect(rows(h.frame)).toHaveCount(4);
    await scrollToEnd(h.frame);
    await page.waitForTimeout(300);
    expect(asked).toBe(1);
    await expect(h.frame.getByRole('progressbar')).toHaveCount(0);
  });

  test('tapping an unread row hides its mark at once and tells the host; a read row only tells', async ({
    page,
  }) => {
    await answerMessagePages(page, () => ({
      nodes: [fakeNode(11, { hasViewed: false }), fakeNode(12, { hasViewed: true })],
      endCursor: null,
      hasNextPage: false,
    }));
    const h = await openList(page);
    const unread = rows(h.frame).nth(0);
    const read = rows(h.frame).nth(1);
    await expect(unread.getByRole('img', { name: 'Unread' })).toBeVisible();
    await expect(read.getByRole('img', { name: 'Unread' })).toHaveCount(0);

    await unread.getByRole('button').click();
    await expect(unread.getByRole('img', { name: 'Unread' })).toHaveCount(0);
    expect((await h.waitForCall('sendMessageId')).args).toEqual({ messageIdArgKey: 11 });

    await read.getByRole('button').click();
    expect((await h.waitForCall('sendMessageId', 2)).args).toEqual({ messageIdArgKey: 12 });
    // The list never tells the backend; the view-message screen does.
    expect(await h.backend.requests('markMessageAsRead')).toEqual([]);
  });

  test('a double tap on a row tells the host once', async ({ page }) => {
    const h = await openList(page);
    const row = rows(h.frame).nth(0).getByRole('button');
    await row.dblclick();
    await h.waitForCall('sendMessageId');
    // A call to the module comes back after whatever the taps sent before it.
    await h.hostCall('openTheFridge');
    expect(await h.calls('sendMessageId')).toHaveLength(1);
  });

  test('a title or name holding HTML is shown as text', async ({ page }) => {
    const markup = '<img src=x onerror="window.__pwned=1"><b>Bold</b>';
    await answerMessagePages(page, () => ({
      nodes: [
        fakeNode(1, {
          title: markup,
          contributors: [
            {
              firstName: '<script>window.__pwned=2</script>',
              lastName: 'Parent',
              userRef: 'usr-parent-jordan',
              action: 'created',
            },
          ],
        }),
      ],
      endCursor: null,
      hasNextPage: false,
    }));
    const h = await openList(page);
    const row = rows(h.frame).first();
    await expect(row.getByTestId('message-title')).toHaveText(markup);
    await expect(row.getByTestId('message-creator')).toHaveText(
      '<script>window.__pwned=2</script> Parent',
    );
    await expect(row.locator('b, script, img[src="x"]')).toHaveCount(0);
    expect(
      await h.frame.locator('body').evaluate(() => (window as { __pwned?: number }).__pwned),
    ).toBeUndefined();
  });

  test('a failed start reports the error, logs no view and shows the placeholder', async ({
    page,
  }) => {
    const h = await openList(page, { host: { userRef: '' } });
    await expect(h.frame.getByRole('heading', { name: 'Error loading messages' })).toBeVisible();
    await expect(
      h.frame.getByText('Something went wrong when trying to load messages. Please try again.'),
    ).toBeVisible();
    await expect
      .poll(() => h.crashReports())
      .toEqual([expect.stringContaining('UserRef is null or empty')]);
    expect(await h.events()).toEqual([]);
    // The start stopped at the user reference, before its first page: the server is asked nothing.
    expect(await h.backend.requests('GetMessageList')).toEqual([]);
    await expect(rows(h.frame)).toHaveCount(0);
    // The host has no one to talk to until the list has shown.
    expect(await h.hostCall('triggerMessageListRefresh')).toEqual({ kind: 'noHandler' });
  });

  test('a failed first page shows the error placeholder, and a pull reloads it', async ({
    page,
  }) => {
    const h = await openList(page, {
      faults: [{ operationName: 'GetMessageList', status: 500, times: 1 }],
    });
    await expect(h.frame.getByRole('heading', { name: 'Error loading messages' })).toBeVisible();
    await pullWithMouse(page, h.frame);
    await expect(rows(h.frame)).not.toHaveCount(0);
  });

  test('a failed later page keeps the rows, says so, and a pull reloads from the first page', async ({
    page,
  }) => {
    const h = await openList(page);
    await expect(rows(h.frame).first()).toBeVisible();
    await h.backend.fault({ operationName: 'GetMessageList', status: 500, times: 1 });
    await scrollToEnd(h.frame);
    await expect(h.frame.getByText(laterPageError)).toBeVisible();
    const asked = (await h.backend.requests('GetMessageList')).length;
    const lastRow = rows(h.frame).last();
    await expect(lastRow).toHaveAttribute('aria-posinset', String(PAGE_SIZE * (asked - 1)));
    // No further asking until the parent pulls.
    await scrollToEnd(h.frame);
    await page.waitForTimeout(300);
    expect(await h.backend.requests('GetMessageList')).toHaveLength(asked);

    await scroller(h.frame).evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(list(h.frame).locator('[aria-posinset="1"]')).toBeVisible();
    await pullWithMouse(page, h.frame);
    await expect(h.frame.getByText(laterPageError)).toHaveCount(0);
    await expect(rows(h.frame).first()).toBeVisible();
    const requests = await h.backend.requests('GetMessageList');
    expect((requests[asked].variables as { after: string | null }).after).toBeNull();
  });

  test('the first frame is the loading state: no error is drawn before a load failed', async ({
    page,
  }) => {
    // Runs in every frame: notes whether the error title was ever in the module's page.
    await page.addInitScript(() => {
      const seen = window as { sawError?: boolean };
      seen.sawError = false;
      new MutationObserver(() => {
        if (document.body?.textContent?.includes('Error loading messages')) seen.sawError = true;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    const h = await openList(page, {
      host: { overrides: { getServiceList: { kind: 'delay', delayMs: 500 } } },
    });
    await expect(rows(h.frame).first()).toBeVisible();
    expect(
      await h.frame.locator('body').evaluate(() => (window as { sawError?: boolean }).sawError),
    ).toBe(false);
  });

  test.describe('Try again', () => {
    const tryAgain = (frame: FrameLocator) => frame.getByRole('button', { name: 'Try again' });

    test('after a failed start loads the list', async ({ page }) => {
      const h = await openList(page, {
        host: { overrides: { getServiceList: { kind: 'error', times: 1 } } },
      });
      await tryAgain(h.frame).click();
      await expect(rows(h.frame).first()).toBeVisible();
      await expect(tryAgain(h.frame)).toHaveCount(0);
      expect(await h.events()).toContain('account_messenger_messages_childview');
    });

    test('after a failed first page asks for it again', async ({ page }) => {
      const h = await openList(page, {
        faults: [{ operationName: 'GetMessageList', status: 500, times: 1 }],
      });
      await tryAgain(h.frame).click();
      await expect(rows(h.frame).first()).toBeVisible();
      const firstPages = (await h.backend.requests('GetMessageList')).filter(
        (request) => (request.variables as { after: string | null }).after === null,
      );
      expect(firstPages).toHaveLength(2);
    });

    test('after a failed later page asks for that page and keeps the rows', async ({ page }) => {
      const h = await openList(page);
      await expect(rows(h.frame).first()).toBeVisible();
      await h.backend.fault({ operationName: 'GetMessageList', status: 500, times: 1 });
      await scrollToEnd(h.frame);
      await expect(h.frame.getByText(laterPageError)).toBeVisible();
      const asked = await h.backend.requests('GetMessageList');
      await tryAgain(h.frame).click();
      await expect(h.frame.getByText(laterPageError)).toHaveCount(0);
      const requests = await h.backend.requests('GetMessageList');
      expect(requests).toHaveLength(asked.length + 1);
      expect(requests.at(-1)!.variables).toEqual(asked.at(-1)!.variables);
      await scrollToEnd(h.frame);
      await expect
        .poll(async () => Number(await rows(h.frame).last().getAttribute('aria-posinset')))
        .toBeGreaterThan(PAGE_SIZE * (asked.length - 1));
    });

    test('says when the device is offline, and loads once it is back', async ({ page }) => {
      // The start waits on the host; the device goes offline before the first page is asked,
      // once the module's code has arrived (its first host calls leave before it does). The
      // host's answer is late enough for a busy machine to draw the loading state before it.
      const answerDelayMs = 6000;
      const h = await openList(page, {
        host: {
          overrides: { getServiceList: { kind: 'delay', delayMs: answerDelayMs, times: 1 } },
        },
      });
      await expect.poll(async () => (await h.calls('getServiceList')).length).toBe(1);
      await expect(h.frame.getByRole('progressbar')).toBeVisible();
      await page.context().setOffline(true);
      await expect(tryAgain(h.frame)).toBeVisible({ timeout: answerDelayMs + 5000 });
      await expect(h.frame.getByRole('status').filter({ hasText: "You're offline." })).toHaveText(
        "You're offline. Check your connection, then try again.",
      );
      await page.context().setOffline(false);
      await tryAgain(h.frame).click();
      await expect(rows(h.frame).first()).toBeVisible();
    });
  });

  test('pulls down by touch, even when the content is shorter than the screen', async ({
    page,
  }) => {
    let asked = 0;
    await answerMessagePages(page, () => {
      asked += 1;
      return { nodes: [fakeNode(asked)], endCursor: null, hasNextPage: false };
    });
    const h = await openList(page);
    await expect(rows(h.frame).first().getByTestId('message-title')).toHaveText(
      'Generated message 1',
    );
    await pullWithTouch(page, h.frame);
    await expect(rows(h.frame).first().getByTestId('message-title')).toHaveText(
      'Generated message 2',
    );
    expect((await h.calls('sendMessageId')).length).toBe(0);
  });

  test('a mouse drag over a row reloads without opening the row', async ({ page }) => {
    const h = await openList(page);
    await expect(rows(h.frame).first()).toBeVisible();
    await pullWithMouse(page, h.frame);
    await expect
      .poll(async () => (await h.backend.requests('GetMessageList')).length)
      .toBeGreaterThan(1);
    expect(await h.calls('sendMessageId')).toEqual([]);
  });

  test('"triggerMessageListRefresh" reloads from the first page and answers nothing', async ({
    page,
  }) => {
    const h = await openList(page);
    await expect(rows(h.frame).first()).toBeVisible();
    await waitForStartPages(h);
    const before = (await h.backend.requests('GetMessageList')).length;
    expect(await h.hostCall('triggerMessageListRefresh')).toEqual({
      kind: 'success',
      result: null,
    });
    await expect
      .poll(async () => (await h.backend.requests('GetMessageList')).length)
      .toBeGreaterThan(before);
    const requests = await h.backend.requests('GetMessageList');
    expect((requests[before].variables as { after: string | null }).after).toBeNull();
    await expect(rows(h.frame).first()).toBeVisible();
  });

  test('a refresh keeps the rows in view with the refresh indicator until the new page lands', async ({
    page,
  }) => {
    const h = await openList(page);
    await expect(rows(h.frame).first()).toBeVisible();
    await waitForStartPages(h);
    const before = (await h.backend.requests('GetMessageList')).length;
    const shown = await rows(h.frame).count();
    await h.backend.fault({ operationName: 'GetMessageList', delayMs: 1500, times: 1 });
    await h.hostCall('triggerMessageListRefresh');
    const indicator = h.frame.getByRole('progressbar', { name: 'Refreshing' });
    await expect(indicator).toBeVisible();
    await expect(rows(h.frame)).toHaveCount(shown);
    await page.screenshot({ path: test.info().outputPath('refreshing.png') });
    await expect
      .poll(async () => (await h.backend.requests('GetMessageList')).length)
      .toBeGreaterThan(before);
    await expect(indicator).toHaveCount(0);
    await expect(rows(h.frame).first()).toBeVisible();
  });

  test('a page that answers after the list was reloaded is dropped', async ({ page }) => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let heldOne = false;
    await page.route('**/graphql/**', async (route) => {
      const body = messageListBody(route.request().postDataJSON());
      if (body && body.variables.after !== null && !heldOne) {
        heldOne = true;
        await held;
      }
      return route.fallback();
    });
    const h = await openList(page);
    await expect(rows(h.frame).first()).toBeVisible();
    await scrollToEnd(h.frame);
    await expect.poll(() => heldOne).toBe(true);

    await h.hostCall('triggerMessageListRefresh');
    await expect(rows(h.frame).first()).toBeVisible();
    release();
    for (let i = 0; i < 5; i += 1) {
      await scrollToEnd(h.frame);
      await page.waitForTimeout(150);
    }
    // Every message once: the late second page of the old list was not added to the new one.
    await expect(rows(h.frame).last()).toHaveAttribute('aria-setsize', String(SEEDED_MESSAGES));
    await expect(rows(h.frame).last()).toHaveAttribute('aria-posinset', String(SEEDED_MESSAGES));
  });

  test("the first page leaves only once the host has answered every call of the list's start", async ({
    page,
  }) => {
    const listRequests: string[] = [];
    await page.route('**/graphql/**', (route) => {
      if (messageListBody(route.request().postDataJSON())) listRequests.push(route.request().url());
      return route.fallback();
    });
    const h = await openList(page, { host: { overrides: { getServiceList: { kind: 'never' } } } });
    await expect.poll(async () => (await h.calls('getServiceList')).length).toBe(1);
    // Sent once the endpoint and the token were in, it would have left before the services were
    // even asked for; an unusable service list stops the list's start before its first page.
    expect(listRequests).toEqual([]);
    expect(await h.backend.requests('GetMessageList')).toEqual([]);
  });

  test('the list draws the answer to that one early request', async ({ page }) => {
    const h = await openList(page);
    await expect(rows(h.frame).first()).toBeVisible();
    const pages = await h.backend.requests('GetMessageList');
    expect(pages.filter((r) => (r.variables as { after: unknown }).after === null)).toHaveLength(1);
  });

  test('an unauthorised answer is followed by one token refresh and the page', async ({ page }) => {
    const h = await openList(page, {
      faults: [{ operationName: 'GetMessageList', status: 401, times: 1 }],
    });
    await expect(rows(h.frame).first()).toBeVisible();
    expect(await h.calls('refreshAccessToken')).toHaveLength(1);
    const requests = await h.backend.requests('GetMessageList');
    expect(requests.map((r) => r.status).slice(0, 2)).toEqual([401, 200]);
  });

  test('the first frame holds the first page; the next page is asked for once it is out', async ({
    page,
  }) => {
    // Notes the first frame that has rows, when a request for a later page leaves, and whether
    // the first page's loading state was ever put in the document.
    await page.addInitScript(() => {
      if (window.top === window) return;
      const seen = { rowsAt: 0, drawn: 0, nextPageAt: 0, loadingShown: false };
      Object.assign(window, { firstFrameRows: seen });
      new MutationObserver(() => {
        if (document.querySelector('[role="progressbar"][aria-label="Loading"]'))
          seen.loadingShown = true;
      }).observe(document, { subtree: true, childList: true });
      const send = window.fetch.bind(window);
      window.fetch = (input, init) => {
        const body = typeof init?.body === 'string' ? init.body : '';
        if (seen.nextPageAt === 0 && /"after":"/.test(body)) seen.nextPageAt = performance.now();
        return send(input, init);
      };
      const look = (at: number) => {
        const drawn = document.querySelectorAll('[role="listitem"]').length;
        if (drawn === 0) return requestAnimationFrame(look);
        Object.assign(seen, { rowsAt: at, drawn });
      };
      requestAnimationFrame(look);
    });
    const h = await openList(page);
    await expect(rows(h.frame).first()).toBeVisible();
    await expect.poll(() => rows(h.frame).count()).toBeGreaterThan(PAGE_SIZE);
    const seen = await h.frame.locator('body').evaluate(
      () =>
        (
          window as unknown as {
            firstFrameRows: {
              rowsAt: number;
              drawn: number;
              nextPageAt: number;
              loadingShown: boolean;
            };
          }
        ).firstFrameRows,
    );
    expect(seen.drawn).toBe(PAGE_SIZE);
    expect(seen.nextPageAt).toBeGreaterThan(seen.rowsAt);
    // The page was in before anything was drawn, so the list was drawn with its rows at once.
    expect(seen.loadingShown).toBe(false);
  });

  test('a list grown past a few pages keeps only the rows in view, and no row on screen moves', async ({
    page,
  }) => {
    await answerMessagePages(page, ({ after }) => {
      const start = after === null ? 0 : Number(after);
      const nodes = Array.from({ length: PAGE_SIZE }, (_, i) => fakeNode(start + i + 1));
      const end = start + nodes.length;
      return { nodes, endCursor: String(end), hasNextPage: end < 8 * PAGE_SIZE };
    });
    // The third page waits until the rows on screen have been noted.
    let releaseThirdPage = () => {};
    const thirdPageHeld = new Promise<void>((resolve) => (releaseThirdPage = resolve));
    await page.route('**/graphql/**', async (route) => {
      if (
        messageListBody(route.request().postDataJSON())?.variables.after === String(2 * PAGE_SIZE)
      )
        await thirdPageHeld;
      await route.fallback();
    });
    const h = await openList(page);
    await expect(rows(h.frame)).toHaveCount(2 * PAGE_SIZE);
    const rowsOnScreen = () =>
      scroller(h.frame).evaluate((el) => {
        const view = el.getBoundingClientRect();
        return [...el.querySelectorAll<HTMLElement>('[role="listitem"]')]
          .map((row) => ({ index: row.dataset.index, box: row.getBoundingClientRect() }))
          .filter(({ box }) => box.bottom > view.top && box.top < view.bottom)
          .map(({ index, box }) => `${index}@${Math.round(box.top - view.top)}`);
      });
    await scrollToEnd(h.frame);
    const before = await rowsOnScreen();

    releaseThirdPage();
    await expect.poll(() => rows(h.frame).count()).toBeLessThan(2 * PAGE_SIZE);
    // The third page's rows come in below them, where the progress indicator was.
    const after = await rowsOnScreen();
    expect(
      after.filter((row) => before.some((was) => was.split('@')[0] === row.split('@')[0])),
    ).toEqual(before);
  });

  test('thousands of messages keep only the rows in view in the page', async ({ page }) => {
    const total = 3000;
    const chunk = 1000;
    await answerMessagePages(page, ({ after }) => {
      const start = after === null ? 0 : Number(after);
      const nodes = Array.from({ length: Math.min(chunk, total - start) }, (_, i) =>
        fakeNode(start + i + 1, { hasViewed: (start + i) % 4 !== 0 }),
      );
      const end = start + nodes.length;
      return { nodes, endCursor: String(end), hasNextPage: end < total };
    });
    const h = await openList(page);
    await expect(rows(h.frame).first()).toBeVisible();
    for (let i = 0; i < 3; i += 1) {
      await scrollToEnd(h.frame);
      await page.waitForTimeout(200);
    }
    await expect(list(h.frame).locator(`[aria-posinset="${total}"]`)).toBeVisible();
    const drawn = await rows(h.frame).count();
    expect(drawn).toBeLessThan(30);
    await expect(list(h.frame).locator(`[aria-posinset="${total}"]`)).toContainText(
      `Generated message ${total}`,
    );

    await scroller(h.frame).evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
    await expect(list(h.frame).locator('[aria-posinset="1"]')).toHaveCount(0);
    expect(await rows(h.frame).count()).toBeLessThan(30);
  });
});
