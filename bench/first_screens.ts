import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page, Response } from 'playwright-core';
import type { OpenModuleOptions } from '../e2e/support/harness';
import { onModuleSite, type BenchSites, type PageKind } from './bench_sites';
import { CPU_THROTTLE, throttleCpu } from './cpu_throttle';
import { collectedHeapBytes } from './js_heap';
import { openToFirstRow } from './open_to_first_row';
import { probeScript } from './probe';
import { kb, median, middleHalf, ms, table } from './report_format';

// Each module's first screens loaded cold, the release build, the page with no framework that
// is its floor and the bare React page (on React DOM, and on the modules' own renderer) one after
// the other, under a mid-range phone's CPU (4x
// throttle): time to the first drawn rows, the JavaScript the browser had received by then and
// the heap the page keeps.

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** How long the backend holds its answers, one measure each: loopback, and a phone's round trip. */
export const BACKEND_DELAYS_MS = (process.env.BENCH_BACKEND_MS ?? '0,150').split(',').map(Number);
const FLOOR_ROWS = '[data-bench-rows] li';
const KINDS: PageKind[] = ['release', 'floor', 'reactFloor', 'preactFloor'];
const KIND_NAMES: Record<PageKind, string> = {
  release: 'release',
  floor: 'floor',
  reactFloor: 'React page',
  preactFloor: 'Preact page',
};

interface FirstScreen {
  name: string;
  options: OpenModuleOptions;
  rowSelector: string;
}

const firstScreens: FirstScreen[] = [
  {
    name: 'EduComms message list',
    options: {
      entry: 'eduCommsModule',
      initialRoute: 'message-list-screen',
      host: { openScreensOnSignals: false },
    },
    rowSelector: '[role="listitem"]',
  },
  {
    name: 'Contacts child selection',
    options: { entry: 'contactsModule', initialRoute: 'child-selection-screen' },
    rowSelector: '[data-testid="child-row"]',
  },
  {
    name: 'EduComms view message',
    options: {
      entry: 'eduCommsModule',
      initialRoute: 'view-message-screen',
      host: { viewMessage: { messageId: 1045, scrollToComment: false } },
    },
    rowSelector: '[data-testid="message-body"]',
  },
];

export interface ThrottledPage {
  page: Page;
  context: BrowserContext;
}

/** A fresh context (an empty cache, as a WebView starting a module has) with a throttled CPU. */
export async function newThrottledPage(
  browser: Browser,
  sites: BenchSites,
  rowSelector: string,
): Promise<ThrottledPage> {
  const context = await browser.newContext({
    baseURL: sites.host,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  const page = await context.newPage();
  await throttleCpu(await context.newCDPSession(page));
  await page.addInitScript({ content: probeScript(rowSelector) });
  // A native host draws little; the host page's panel would keep its renderer busy.
  await page.addInitScript({
    content: `if (window.top === window)
      document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style');
        style.textContent = '.panel { display: none !important; }';
        document.head.append(style);
      });`,
  });
  // The child-selection screen goes straight on to the introduction the first time.
  await page.addInitScript(() => localStorage.setItem('first_time_open_contact', 'false'));
  return { page, context };
}

export interface ScreenLoad {
  firstRowMs: number;
  /** The first frame whose text is in its own fonts; null when a face never loaded. */
  inOwnFontsMs: number | null;
  scripts: Array<{ file: string; gzipBytes: number }>;
  /** Every other file the frame received by then (style sheets, fonts, assets, requests). */
  otherFiles: string[];
  hostCalls: string[];
  /** The JavaScript heap once the rows are in their own fonts, garbage collected. */
  heapBytes: number;
}

async function loadFirstScreen(
  browser: Browser,
  sites: BenchSites,
  screen: FirstScreen,
  kind: PageKind,
  backendDelayMs: number,
): Promise<ScreenLoad> {
  const { page, context } = await newThrottledPage(
    browser,
    sites,
    kind === 'release' ? screen.rowSelector : FLOOR_ROWS,
  );
  try {
    // Their bodies are read once the rows are drawn: each read is work for the frame's renderer,
    // which, while the page loads, would hold up the page with more scripts the most.
    const scriptResponses = new Map<string, Response>();
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.endsWith('.js'))
        scriptResponses.set(response.url(), response);
    });
    const { h, frame } = await openToFirstRow(page, {
      ...screen.options,
      ...onModuleSite(sites, kind),
      faults: backendDelayMs > 0 ? [{ operationName: '*', delayMs: backendDelayMs }] : [],
    });
    // The host's log and the frame keep different clocks: read the calls made by now.
    const hostCalls = (await h.calls())
      .filter((call) => call.direction === 'moduleToHost')
      .map((call) => call.method);
    const firstRowAt = await frame.evaluate(() => window.benchProbe.firstRowAt()!);
    const inOwnFontsAt = await frame
      .waitForFunction(() => window.benchProbe.inOwnFontsAt(), null, {
        polling: 100,
        timeout: 5_000,
      })
      .then((handle) => handle.jsonValue() as Promise<number>)
      .catch(() => null);
    const loaded = await frame.evaluate(
      (time) => window.benchProbe.resourcesUntil(time),
      firstRowAt,
    );
    const scripts = await Promise.all(
      loaded.flatMap(({ url }) => {
        const response = scriptResponses.get(url);
        if (!response) return [];
        return [
          response.body().then((body) => ({
            file: path.basename(new URL(url).pathname),
            gzipBytes: gzipSync(body).length,
          })),
        ];
      }),
    );
    const otherFiles = loaded
      .filter(({ url }) => !scriptResponses.has(url))
      .map(({ url }) => {
        const address = new URL(url);
        return address.origin === sites.module
          ? path.basename(address.pathname)
          : `a request to ${address.origin}`;
      });
    const heapBytes = await collectedHeapBytes(page, frame);
    return {
      firstRowMs: firstRowAt,
      inOwnFontsMs: inOwnFontsAt,
      scripts,
      otherFiles,
      hostCalls,
      heapBytes,
    };
  } finally {
    await context.close();
  }
}

export interface FirstScreenReport {
  name: string;
  loads: Record<PageKind, ScreenLoad[]>;
}

export interface FirstScreensRun {
  /** How long the backend held each answer. */
  backendDelayMs: number;
  reports: FirstScreenReport[];
}

/**
 * Alternates the release's and the two floors' loads of each first screen, after one unrecorded
 * round, with the backend holding each answer for `backendDelayMs`.
 */
export async function measureFirstScreens(
  browser: Browser,
  sites: BenchSites,
  backendDelayMs = 0,
): Promise<FirstScreensRun> {
  const reports: FirstScreenReport[] = [];
  for (const screen of firstScreens) {
    const loads: Record<PageKind, ScreenLoad[]> = {
      release: [],
      floor: [],
      reactFloor: [],
      preactFloor: [],
    };
    for (let run = -1; run < RUNS; run += 1) {
      // Which goes first turns too, so none always meets a warmer machine.
      const order = KINDS.map((_, i) => KINDS[(i + run + KINDS.length) % KINDS.length]);
      for (const kind of order) {
        const load = await loadFirstScreen(browser, sites, screen, kind, backendDelayMs);
        if (run >= 0) loads[kind].push(load);
      }
    }
    reports.push({ name: screen.name, loads });
  }
  return { backendDelayMs, reports };
}

const totalBytes = (load: ScreenLoad) => load.scripts.reduce((sum, s) => sum + s.gzipBytes, 0);
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const times = (ratio: number) => `${ratio.toFixed(2)}x`;

/** The release's time over another page's, in each run; a run's loads meet the same machine. */
const perRunRatios = (loads: Record<PageKind, ScreenLoad[]>, other: PageKind) =>
  loads.release.map((load, run) => load.firstRowMs / loads[other][run].firstRowMs);

function backendNote(backendDelayMs: number): string {
  return backendDelayMs > 0 ? `the backend holding each answer ${backendDelayMs} ms` : 'loopback';
}

export function formatFirstScreens({ backendDelayMs, reports }: FirstScreensRun): string[] {
  const lines = [
    `First rows drawn, from the module page's navigation (CPU ${CPU_THROTTLE}x slower, ${backendNote(backendDelayMs)}, median of ${RUNS} alternating runs):`,
    ...table(
      [
        [
          '',
          'release',
          'floor',
          'ratio',
          'per run',
          'middle half',
          'React page',
          'per run',
          'Preact page',
          'per run',
          'JS release',
          'JS floor',
          'JS React',
          'JS Preact',
        ],
        ...reports.map(({ name, loads }) => {
          const release = median(loads.release.map((l) => l.firstRowMs));
          const floor = median(loads.floor.map((l) => l.firstRowMs));
          const ratios = perRunRatios(loads, 'floor');
          const [lower, upper] = middleHalf(ratios);
          return [
            name,
            ms(release),
            ms(floor),
            times(release / floor),
            times(median(ratios)),
            `${lower.toFixed(2)}-${upper.toFixed(2)}x`,
            ms(median(loads.reactFloor.map((l) => l.firstRowMs))),
            times(median(perRunRatios(loads, 'reactFloor'))),
            ms(median(loads.preactFloor.map((l) => l.firstRowMs))),
            times(median(perRunRatios(loads, 'preactFloor'))),
            ...KINDS.map((kind) => kb(median(loads[kind].map(totalBytes)))),
          ];
        }),
      ],
      [28, 9, 8, 7, 9, 13, 11, 9, 12, 9, 11, 9, 9, 10],
    ),
    '  floor: the page with no framework (the same host calls, request and rows, drawn with DOM calls);',
    "  React page, Preact page: the bare page of earlier stops on React DOM, and on the modules' renderer and bridge;",
    "  per run: the median of each run's release / floor (or / that page), which the drift between runs leaves out;",
    "  middle half: the runs' release / floor from the lower to the upper quartile; half the runs lie in it",
    'The same rows drawn in their own fonts (the first frame whose text has every face it is in loaded; before it, text shows in a fallback face and moves when its own swaps in):',
    ...table(
      [
        ['', 'release', 'floor', 'ratio', 'per run', 'runs'],
        ...reports.map(({ name, loads }) => {
          // A run in which a face never loaded has no such frame and is left out.
          const runs = loads.release.flatMap((load, run) => {
            const floor = loads.floor[run].inOwnFontsMs;
            return load.inOwnFontsMs === null || floor === null
              ? []
              : [{ release: load.inOwnFontsMs, floor }];
          });
          if (runs.length === 0) return [name, '-', '-', '-', '-', `0/${loads.release.length}`];
          const release = median(runs.map((run) => run.release));
          const floor = median(runs.map((run) => run.floor));
          return [
            name,
            ms(release),
            ms(floor),
            times(release / floor),
            times(median(runs.map((run) => run.release / run.floor))),
            `${runs.length}/${loads.release.length}`,
          ];
        }),
      ],
      [28, 9, 8, 7, 9, 6],
    ),
    'JavaScript heap once the rows are in their own fonts, garbage collected (median):',
    ...table(
      [
        ['', 'release', 'floor', 'ratio', 'React page', 'Preact page'],
        ...reports.map(({ name, loads }) => {
          const [release, floor, react, preact] = KINDS.map((kind) =>
            median(loads[kind].map((l) => l.heapBytes)),
          );
          return [name, mb(release), mb(floor), times(release / floor), mb(react), mb(preact)];
        }),
      ],
      [28, 9, 9, 7, 11, 12],
    ),
    'JavaScript received before the first rows (gzipped), file by file, in the order it arrived:',
  ];
  for (const { name, loads } of reports) {
    for (const kind of KINDS) {
      const last = loads[kind][loads[kind].length - 1];
      const files = last.scripts.map((s) => `${s.file} ${kb(s.gzipBytes)}`).join(', ');
      lines.push(`  ${name}, ${KIND_NAMES[kind]}: ${files}`);
    }
  }
  lines.push('Other files received before the first rows, in the order they arrived:');
  for (const { name, loads } of reports) {
    for (const kind of KINDS) {
      const last = loads[kind][loads[kind].length - 1];
      lines.push(`  ${name}, ${KIND_NAMES[kind]}: ${last.otherFiles.join(', ') || 'none'}`);
    }
  }
  lines.push('Host calls made by the time the rows were seen (module to host):');
  for (const { name, loads } of reports) {
    for (const kind of KINDS) {
      lines.push(`  ${name}, ${KIND_NAMES[kind]}: ${loads[kind][0].hostCalls.join(', ')}`);
    }
  }
  return lines;
}
