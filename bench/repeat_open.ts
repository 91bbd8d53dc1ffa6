import type { Browser } from 'playwright-core';
import { openModule, type OpenModuleOptions } from '../e2e/support/harness';
import { hostChild } from '../e2e/support/host_child';
import { onModuleSite, type BenchSites } from './bench_sites';
import { CPU_THROTTLE } from './cpu_throttle';
import { newThrottledPage } from './first_screens';
import { openToFirstRow } from './open_to_first_row';
import { median, middleHalf, ms, table } from './report_format';

// A repeat open draws the rows the parent last saw from the host's copy, before the backend has
// answered; the floor, which keeps nothing, must wait for it. Each screen is opened with the
// backend's answers held for a phone's round trip, cold (no copy: the module as a first open),
// from the copy, and as the floor, one after the other in each run, under the 4x CPU throttle.

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** "Slow 4G" as Lighthouse simulates it, and the DevTools form of it. */
const ROUND_TRIPS_MS = [150, 560];
const FLOOR_ROWS = '[data-bench-rows] li';

interface RepeatScreen {
  name: string;
  release: OpenModuleOptions;
  /** The floor's route, where it differs from the release's first one. */
  floorRoute?: string;
  rowSelector: string;
}

/** One child, so that the child selection goes straight on to that child's contacts. */
const oneChild = [hostChild({ fkey: 'chd-mia', firstName: 'Mia' })];

const screens: RepeatScreen[] = [
  {
    name: 'EduComms message list',
    release: {
      entry: 'eduCommsModule',
      initialRoute: 'message-list-screen',
      host: { openScreensOnSignals: false },
    },
    rowSelector: '[role="listitem"]',
  },
  {
    name: 'Contacts contact list',
    release: {
      entry: 'contactsModule',
      initialRoute: 'child-selection-screen',
      host: { children: oneChild },
    },
    floorRoute: 'contact-list-screen',
    rowSelector: '[data-testid="contact-list"] > li',
  },
];

type OpenKind = 'first open' | 'repeat open' | 'floor';
const kinds: OpenKind[] = ['first open', 'repeat open', 'floor'];

/** The copies the host holds once the screen has been opened and drawn with its answer. */
async function savedCopiesAfterOneOpen(
  browser: Browser,
  sites: BenchSites,
  screen: RepeatScreen,
): Promise<Record<string, string>> {
  const { page, context } = await newThrottledPage(browser, sites, screen.rowSelector);
  try {
    const h = await openModule(page, { ...screen.release, ...onModuleSite(sites) });
    await h.waitForCall('writeSavedCopy');
    return await page.evaluate(() => window.devHost!.state().savedCopies);
  } finally {
    await context.close();
  }
}

async function firstRowsMs(
  browser: Browser,
  sites: BenchSites,
  screen: RepeatScreen,
  kind: OpenKind,
  roundTripMs: number,
  savedCopies: Record<string, string>,
): Promise<number> {
  const isFloor = kind === 'floor';
  const { page, context } = await newThrottledPage(
    browser,
    sites,
    isFloor ? FLOOR_ROWS : screen.rowSelector,
  );
  try {
    const { frame } = await openToFirstRow(page, {
      ...screen.release,
      initialRoute: (isFloor && screen.floorRoute) || screen.release.initialRoute,
      host: { ...screen.release.host, ...(kind === 'repeat open' ? { savedCopies } : {}) },
      faults: [{ operationName: '*', delayMs: roundTripMs }],
      ...onModuleSite(sites, isFloor ? 'floor' : 'release'),
    });
    return await frame.evaluate(() => window.benchProbe.firstRowAt()!);
  } finally {
    await context.close();
  }
}

export interface RepeatOpenReport {
  name: string;
  roundTripMs: number;
  loads: Record<OpenKind, number[]>;
}

/** Each screen at each round trip: a first open, a repeat open and the floor in every run. */
export async function measureRepeatOpens(
  browser: Browser,
  sites: BenchSites,
): Promise<RepeatOpenReport[]> {
  const reports: RepeatOpenReport[] = [];
  for (const screen of screens) {
    const savedCopies = await savedCopiesAfterOneOpen(browser, sites, screen);
    for (const roundTripMs of ROUND_TRIPS_MS) {
      const loads: Record<OpenKind, number[]> = { 'first open': [], 'repeat open': [], floor: [] };
      for (let run = -1; run < RUNS; run += 1) {
        // The order turns each run, so that none always meets a warmer machine.
        const shift = (run + 3) % kinds.length;
        const order = [...kinds.slice(shift), ...kinds.slice(0, shift)];
        for (const kind of order) {
          const load = await firstRowsMs(browser, sites, screen, kind, roundTripMs, savedCopies);
          if (run >= 0) loads[kind].push(load);
        }
      }
      reports.push({ name: screen.name, roundTripMs, loads });
    }
  }
  return reports;
}

export function formatRepeatOpens(reports: RepeatOpenReport[]): string[] {
  const perRun = (loads: Record<OpenKind, number[]>, kind: OpenKind) =>
    loads[kind].map((load, run) => load / loads.floor[run]);
  const ratio = (loads: Record<OpenKind, number[]>, kind: OpenKind) => {
    const ratios = perRun(loads, kind);
    const [lower, upper] = middleHalf(ratios);
    return `${median(ratios).toFixed(2)}x (${lower.toFixed(2)}-${upper.toFixed(2)})`;
  };
  return [
    `First rows from the module page's navigation, the backend's answers held for a round trip (CPU ${CPU_THROTTLE}x slower, median of ${RUNS} runs):`,
    ...table(
      [
        ['', 'round trip', 'floor', 'first open', 'repeat open', 'first / floor', 'repeat / floor'],
        ...reports.map(({ name, roundTripMs, loads }) => [
          name,
          ms(roundTripMs),
          ms(median(loads.floor)),
          ms(median(loads['first open'])),
          ms(median(loads['repeat open'])),
          ratio(loads, 'first open'),
          ratio(loads, 'repeat open'),
        ]),
      ],
      [24, 10, 8, 10, 11, 18, 18],
    ),
    '  first open: no copy in the host; repeat open: the copy the host kept from an open before;',
    "  the ratios are the medians of each run's own, with the middle half of them in brackets",
  ];
}
