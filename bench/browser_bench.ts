/*
 * Opens module screens in the browser it is given, times them with a probe script injected into
 * each document, and turns the results into lines of text. Each measurement goes through
 * openScreen, which makes a new context that the calling code closes when it has finished.
 * measureInBrowser loads the screens one after another and keeps the raw figures of each run;
 * formatBrowserReport later reduces them to medians and worst cases. The probe's begin and end
 * bracket a scroll or typing run, so waits placed before, between or after them decide what is
 * counted.
 */
import {
  type Browser,
  type Frame,
  type FrameLocator,
  type Locator,
  type Page,
} from 'playwright-core';
import { openModule, type OpenModuleOptions } from '../e2e/support/harness';
import { onModuleSite, type BenchSites } from './bench_sites';
import { probeScript, type LongTask, type WindowSummary } from './probe';
import { count, median, ms, table } from './report_format';

// Speeds of the EduComms screens in headless Chromium under the development host page, without
// CPU throttling: list loads of two sizes side by side, long tasks while scrolling and typing.

const RUNS = 3;
/**
 * The two sizes are 20 times apart: in the report, a ratio near 1 means a cost that does not grow
 * with the list, and one near 20 a cost in proportion to it.
 */
const SMALL_LIST = 150;
const LARGE_LIST = 3000;
/**
 * The time a scroll aims for; a scroll that has taken twice as long, 6 s, is cut off.
 */
const SCROLL_MS = 3000;
/**
 * The sentence has 47 characters with its last space, so five copies give 235 and the cut leaves
 * exactly 200.
 */
const TYPED_TEXT = 'Mia has a cold, Grandma collects her at three. '.repeat(5).slice(0, 200);

/**
 * Each id is one minute older than the one before, so ascending ids run from newest to oldest. Ids
 * 4, 8, 12 and so on are unviewed, which mixes both kinds of row.
 */
function fakeMessage(id: number) {
  return {
    id,
    serviceFkey: 'svc-sunnybank',
    title: `Generated message ${id}`,
    updatedAt: new Date(Date.now() - id * 60_000).toISOString(),
    hasViewed: id % 4 !== 0,
    contributors: [
      { firstName: 'Priya', lastName: 'Sharma', userRef: 'usr-edu-priya', action: 'created' },
    ],
  };
}

/** Answers the list query with every message in one page, so the first draw has all of them. */
async function answerMessageList(page: Page, total: number): Promise<void> {
  const edges = Array.from({ length: total }, (_, i) => ({ node: fakeMessage(i + 1) }));
  // Serialised once, before any request, so building 3000 messages is not part of the answer's
  // time.
  const body = JSON.stringify({
    data: {
      parentGuardian: {
        messages: { edges, pageInfo: { endCursor: String(total), hasNextPage: false } },
      },
    },
  });
  await page.route('**/graphql/**', async (route) => {
    const query = (route.request().postDataJSON() as { query?: string } | null)?.query ?? '';
    // Other GraphQL operations fall through to the next handler or the server. The word boundary
    // keeps a longer operation name that merely starts the same from matching.
    if (!/query\s+GetMessageList\b/.test(query)) return route.fallback();
    await route.fulfill({ contentType: 'application/json', body });
  });
}

interface OpenScreen {
  page: Page;
  frame: Frame;
  frameLocator: FrameLocator;
  close(): Promise<void>;
}

/**
 * The probe and whatever `prepare` sets up must be in place before openModule: init scripts apply
 * only to documents created afterwards, and a route misses requests already sent.
 */
async function openScreen(
  browser: Browser,
  sites: BenchSites,
  options: OpenModuleOptions,
  prepare?: (page: Page) => Promise<void>,
): Promise<OpenScreen> {
  // A fresh context per run: an empty cache, as a WebView starting the module has.
  const context = await browser.newContext({
    baseURL: sites.host,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript({ content: probeScript('[role="listitem"]') });
  await prepare?.(page);
  // The site options are spread last, so a module page or allowed origins in `options` cannot
  // override them.
  const h = await openModule(page, { entry: 'eduCommsModule', ...options, ...onModuleSite(sites) });
  const frame = await (await page.waitForSelector('iframe.module-frame')).contentFrame();
  if (!frame) throw new Error('The module frame has no document');
  return { page, frame, frameLocator: h.frame, close: () => context.close() };
}

interface ListLoad {
  firstRowMs: number;
  rows: number;
  elements: number;
  longTasks: LongTask[];
}

/**
 * Returns the screen still open so that the caller can go on to scroll it; closing it is the
 * caller's task.
 */
async function loadList(browser: Browser, sites: BenchSites, total: number) {
  const screen = await openScreen(
    browser,
    sites,
    { initialRoute: 'message-list-screen', host: { openScreensOnSignals: false } },
    (page) => answerMessageList(page, total),
  );
  await screen.frame.waitForFunction(() => window.benchProbe.firstRowAt() !== null);
  const hostStart = await screen.page.evaluate(() => performance.timeOrigin);
  // Each document counts from its own time origin, so both are put on the epoch clock before
  // subtracting. With the host page's origin at 1000, the frame's at 1400 and the row 250 ms into
  // the frame, the result is 650 ms.
  const firstRowAt = await screen.frame.evaluate(
    () => performance.timeOrigin + window.benchProbe.firstRowAt()!,
  );
  // Let the rows be measured and laid out before counting what the document holds.
  await screen.page.waitForTimeout(500);
  const load: ListLoad = {
    firstRowMs: firstRowAt - hostStart,
    ...(await screen.frame.evaluate(() => ({
      rows: document.querySelectorAll('[role="listitem"]').length,
      elements: document.getElementsByTagName('*').length,
      longTasks: window.benchProbe.longTasks(),
    }))),
  };
  return { screen, load };
}

interface ScrollRun extends WindowSummary {
  steps: number;
  pixels: number;
  lastRow: number;
  rows: number;
}

/**
 * Wheels the list down to its last row in about SCROLL_MS: each step covers the distance left
 * shared over the steps that still fit, at the pace the steps have taken so far (a wheel event
 * is answered on the next frame, and rows measured taller than guessed lengthen the list).
 */
async function scrollToEnd({ page, frame, frameLocator }: OpenScreen): Promise<ScrollRun> {
  const scroller = frameLocator.getByTestId('paged-list-scroll');
  const box = (await scroller.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const remaining = () =>
    scroller.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
  await frame.evaluate(() => window.benchProbe.begin());
  const started = Date.now();
  let steps = 0;
  let pixels = 0;
  // Scroll positions can be fractional while the heights are rounded, so a rest of up to 2 px
  // counts as the end.
  for (let left = await remaining(); left > 2; left = await remaining()) {
    const elapsed = Date.now() - started;
    if (elapsed > SCROLL_MS * 2) break;
    // With 300,000 px left at the start, the assumed 40 ms a step gives 75 steps of 4000 px. If 10
    // steps then took 500 ms, the pace is 50 ms, 50 steps still fit, and 260,000 px left makes the
    // next one 5200 px. Past SCROLL_MS the minimum of one step sends the whole rest at once.
    const msPerStep = steps > 0 ? elapsed / steps : 40;
    const stepsLeft = Math.max(1, (SCROLL_MS - elapsed) / msPerStep);
    const step = Math.ceil(left / stepsLeft);
    await page.mouse.wheel(0, step);
    steps += 1;
    pixels += step;
  }
  // Leaves the frames that answer the last wheel event inside the measured window.
  await page.waitForTimeout(200);
  const summary = await frame.evaluate(() => window.benchProbe.end());
  // The position attribute gives a row's place in the whole list, which its index among the drawn
  // elements need not match.
  const drawn = await frame.evaluate(() =>
    [...document.querySelectorAll('[role="listitem"]')].map((row) =>
      Number(row.getAttribute('aria-posinset')),
    ),
  );
  return { ...summary, steps, pixels, lastRow: Math.max(...drawn), rows: drawn.length };
}

interface TypingRun extends WindowSummary {
  typed: number;
}

async function typeInto(screen: OpenScreen, field: Locator): Promise<TypingRun> {
  // The click and the pause come before the window opens, so the work of focusing the field is not
  // counted as typing.
  await field.click();
  await screen.page.waitForTimeout(300);
  await screen.frame.evaluate(() => window.benchProbe.begin());
  await screen.page.keyboard.type(TYPED_TEXT, { delay: 10 });
  await screen.page.waitForTimeout(200);
  const summary = await screen.frame.evaluate(() => window.benchProbe.end());
  // Read after the window has closed, so the query adds nothing to the figures. A length other
  // than 200 shows that the field did not keep exactly what was typed.
  return { ...summary, typed: (await field.inputValue()).length };
}

const typingScreens: Array<{
  name: string;
  options: OpenModuleOptions;
  field: (frame: FrameLocator) => Locator;
}> = [
  {
    name: 'new message body',
    options: { initialRoute: 'new-message-screen', host: { selectedServiceFkey: 'svc-sunnybank' } },
    // Without `exact`, the name would match as a substring and could find other fields too.
    field: (frame) => frame.getByRole('textbox', { name: 'Message', exact: true }),
  },
  {
    name: 'view message comment',
    options: {
      initialRoute: 'view-message-screen',
      host: { viewMessage: { messageId: 1045, scrollToComment: false } },
    },
    field: (frame) => frame.getByRole('textbox', { name: 'Write a comment...' }),
  },
];

export interface BrowserReport {
  lists: Record<'small' | 'large', ListLoad[]>;
  scrolls: ScrollRun[];
  typing: Array<{ name: string; runs: TypingRun[] }>;
}

/**
 * Both sizes and the typing screens take turns within a run, so a slow spell of the machine does
 * not fall on one of them alone. Results of typing go in by index, which relies on report.typing
 * having the order of typingScreens.
 */
export async function measureInBrowser(
  browser: Browser,
  sites: BenchSites,
): Promise<BrowserReport> {
  const report: BrowserReport = {
    lists: { small: [], large: [] },
    scrolls: [],
    typing: typingScreens.map(({ name }) => ({ name, runs: [] })),
  };
  // One unrecorded load, so the server's first transforms are not counted against either size.
  await (await loadList(browser, sites, SMALL_LIST)).screen.close();
  for (let run = 0; run < RUNS; run += 1) {
    const small = await loadList(browser, sites, SMALL_LIST);
    report.lists.small.push(small.load);
    await small.screen.close();
    const large = await loadList(browser, sites, LARGE_LIST);
    report.lists.large.push(large.load);
    report.scrolls.push(await scrollToEnd(large.screen));
    await large.screen.close();
    for (const [i, { options, field }] of typingScreens.entries()) {
      const screen = await openScreen(browser, sites, options);
      report.typing[i].runs.push(await typeInto(screen, field(screen.frameLocator)));
      await screen.close();
    }
  }
  return report;
}

/**
 * The leading 0 is the answer for no tasks; Math.max of nothing would be -Infinity.
 */
const longest = (tasks: LongTask[]) => Math.max(0, ...tasks.map((task) => task.duration));

/** Medians of the runs, but the longest task is the worst one of all runs. */
export function formatBrowserReport({ lists, scrolls, typing }: BrowserReport): string[] {
  // The last column divides the medians: 120 ms and 180 ms show 1.50. A small median of 0, as when
  // no load had a long task, shows a dash instead of a division by zero.
  const listRow = (
    label: string,
    pick: (load: ListLoad) => number,
    show: (v: number) => string,
  ) => {
    const small = median(lists.small.map(pick));
    const large = median(lists.large.map(pick));
    return [label, show(small), show(large), small > 0 ? (large / small).toFixed(2) : '-'];
  };
  // The frame rate is worked out for each run before the median is taken, so runs of different
  // length weigh the same.
  const actionRow = (label: string, runs: WindowSummary[]) => [
    label,
    median(runs.map((run) => run.longTasks.length)),
    ms(Math.max(...runs.map((run) => longest(run.longTasks)))),
    count(median(runs.map((run) => run.frames / run.seconds))),
    ms(median(runs.map((run) => run.longestFrameMs))),
  ];
  const large = count(LARGE_LIST);
  // The row reached is the lowest of all runs, so a single scroll that stopped short shows up
  // here.
  return [
    `Message list (median of ${RUNS} runs):`,
    ...table(
      [
        ['', `${SMALL_LIST} msgs`, `${large} msgs`, `${large}/${SMALL_LIST}`],
        listRow('navigation to first row drawn', (l) => l.firstRowMs, ms),
        listRow('rows in the document', (l) => l.rows, count),
        listRow('elements in the module frame', (l) => l.elements, count),
        listRow('long tasks while loading', (l) => l.longTasks.length, count),
        listRow('longest task while loading', (l) => longest(l.longTasks), ms),
      ],
      [36, 10, 12, 11],
    ),
    `While the parent scrolls or types (${RUNS} runs; longest: worst of all runs):`,
    ...table(
      [
        ['', 'long tasks', 'longest', 'frames/s', 'longest frame'],
        actionRow(`scroll ${large} to the end`, scrolls),
        ...typing.map(({ name, runs }) =>
          actionRow(`type ${TYPED_TEXT.length} chars, ${name}`, runs),
        ),
      ],
      [36, 10, 8, 9, 14],
    ),
    `  scroll: ${median(scrolls.map((s) => s.steps))} wheel steps of ~${count(median(scrolls.map((s) => s.pixels / s.steps)))} px in ${median(scrolls.map((s) => s.seconds)).toFixed(1)} s, ` +
      `reached row ${count(Math.min(...scrolls.map((s) => s.lastRow)))}, ${median(scrolls.map((s) => s.rows))} rows in the document at the end`,
    `  typed: ${typing.map(({ name, runs }) => `${name} holds ${median(runs.map((r) => r.typed))}`).join(', ')}`,
  ];
}
