import type { Browser, Frame, FrameLocator, Locator } from 'playwright-core';
import { openModule, type OpenModuleOptions } from '../e2e/support/harness';
import { onModuleSite, type BenchSites } from './bench_sites';
import { CPU_THROTTLE } from './cpu_throttle';
import { newThrottledPage } from './first_screens';
import { median, ms, table } from './report_format';

// Tap to next paint (Event Timing) on the release build under the throttled CPU: the longest
// event of the tap's interaction, from the touch to the frame painted after its handlers.

const RUNS = 3;
/** Event Timing reports nothing shorter. */
const THRESHOLD_MS = 16;
const listRoute = (frame: FrameLocator, name: string) =>
  frame.locator(`[data-route="${name}"]:not([inert]):not(.nav-leave)`);

interface TapScenario {
  name: string;
  options: OpenModuleOptions;
  rowSelector: string;
  /** Readies the screen and gives back the taps to time, in order, each with what it opens. */
  taps(frame: FrameLocator): Array<{ name: string; target: () => Locator; opened?: () => Locator }>;
  before?(frame: FrameLocator): Promise<void>;
}

const scenarios: TapScenario[] = [
  {
    name: 'EduComms list',
    options: {
      entry: 'eduCommsModule',
      initialRoute: 'message-list-screen',
      host: { openScreensOnSignals: false },
    },
    rowSelector: '[role="listitem"]',
    taps: (frame) => [
      {
        name: 'message row',
        target: () => frame.getByRole('listitem').first(),
        opened: () => frame.getByRole('listitem').first(),
      },
    ],
  },
  {
    name: 'Contacts',
    options: { entry: 'contactsModule', initialRoute: 'child-selection-screen' },
    rowSelector: '[data-testid="child-row"]',
    taps: (frame) => [
      {
        name: 'child (opens the contact list)',
        target: () => frame.getByTestId('child-row').first().getByRole('button').first(),
        opened: () => listRoute(frame, 'contact-list-screen').getByRole('button', { name: 'Add' }),
      },
      {
        name: 'add-contact sheet',
        target: () => listRoute(frame, 'contact-list-screen').getByRole('button', { name: 'Add' }),
        opened: () =>
          listRoute(frame, 'add-contact-action-sheet').getByRole('dialog', { name: 'Add contact' }),
      },
    ],
  },
  {
    name: 'EduComms composer',
    options: {
      entry: 'eduCommsModule',
      initialRoute: 'new-message-screen',
      host: { selectedServiceFkey: 'svc-sunnybank' },
      // The screen closes once the message is sent; a slow answer keeps it open to be read.
      faults: [{ operationName: 'CreateMessage', delayMs: 5000 }],
    },
    rowSelector: '[data-testid="selected-service"]',
    async before(frame) {
      await frame.getByRole('textbox', { name: 'Message title' }).fill('Sick day');
      await frame.getByRole('textbox', { name: 'Message', exact: true }).fill('Mia stays home.');
    },
    taps: (frame) => [
      {
        name: "composer's Send",
        target: () => frame.getByRole('button', { name: 'Send' }),
      },
    ],
  },
];

async function timeTap(frame: Frame, target: Locator, opened?: Locator): Promise<number> {
  await target.waitFor();
  // Let start-up work settle, so the tap meets an idle thread as a parent's would.
  await frame.page().waitForTimeout(1000);
  const before = await frame.evaluate(() => performance.now());
  await target.tap();
  await opened?.waitFor();
  await frame.page().waitForTimeout(500);
  const durations = await frame.evaluate(
    (since) =>
      window.benchProbe
        .interactions()
        .filter((entry) => entry.start >= since)
        .map((entry) => entry.duration),
    before,
  );
  return Math.max(THRESHOLD_MS, ...durations);
}

export type TapReport = Array<{ name: string; runs: number[] }>;

export async function measureTaps(browser: Browser, sites: BenchSites): Promise<TapReport> {
  const report: TapReport = [];
  for (const scenario of scenarios) {
    for (let run = 0; run < RUNS; run += 1) {
      const { page, context } = await newThrottledPage(browser, sites, scenario.rowSelector);
      try {
        const h = await openModule(page, { ...scenario.options, ...onModuleSite(sites) });
        const frame = (await (await page.waitForSelector('iframe.module-frame')).contentFrame())!;
        await frame.waitForFunction(() => window.benchProbe.firstRowAt() !== null, null, {
          timeout: 60_000,
        });
        await scenario.before?.(h.frame);
        for (const tap of scenario.taps(h.frame)) {
          let entry = report.find((r) => r.name === tap.name);
          if (!entry) report.push((entry = { name: tap.name, runs: [] }));
          entry.runs.push(await timeTap(frame, tap.target(), tap.opened?.()));
        }
      } finally {
        await context.close();
      }
    }
  }
  return report;
}

export function formatTaps(report: TapReport): string[] {
  const shown = (value: number) => (value <= THRESHOLD_MS ? `<=${THRESHOLD_MS} ms` : ms(value));
  return [
    `Tap to next paint (Event Timing, CPU ${CPU_THROTTLE}x slower, ${RUNS} runs):`,
    ...table(
      [
        ['', 'median', 'fastest', 'slowest'],
        ...report.map(({ name, runs }) => [
          name,
          shown(median(runs)),
          shown(Math.min(...runs)),
          shown(Math.max(...runs)),
        ]),
      ],
      [32, 9, 9, 9],
    ),
  ];
}
