import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/support/find_chromium';
import { formatBrowserReport, measureInBrowser } from './browser_bench';
import { buildRelease, measureBundles, removeBuild } from './bundle_size';
import { benchSites, MODULE_SITE_SWITCHES } from './bench_sites';
import { benchPort, startDevServer } from './dev_server';
import { BACKEND_DELAYS_MS, formatFirstScreens, measureFirstScreens } from './first_screens';
import { buildPreactFloor, buildReactFloor } from './floor_build';
import { copyNoFrameworkFloor } from './no_framework_floor';
import { kb } from './report_format';
import { formatTaps, measureTaps } from './taps';
import { formatRepeatOpens, measureRepeatOpens } from './repeat_open';

// Sizes and speeds are measured here, side by side in one run, never asserted in tests. They
// measure one release build, what the native app ships, against a floor page built with it.
// BENCH_ONLY=first-screens,repeat-open,taps,lists runs only the parts named.
const only = process.env.BENCH_ONLY?.split(',');
// With the test tool's Runtime domain on, V8 parses the code it has run again to find source
// positions for the stacks the inspector records. React DOM, which the floor runs (and the
// release did, before it moved to Preact), took some 230 ms to evaluate at 4x here, against
// 110 ms with no domain on and 65 ms with positions recorded as the code compiles. No phone runs
// an inspector: the bench records them as the code compiles.
const NO_INSPECTOR_REPARSE = '--js-flags=--no-enable-lazy-source-positions';
const wanted = (part: string) => !only || only.includes(part);
const print = (lines: string[]) => console.log(['', ...lines].join('\n'));

const port = await benchPort();
const sites = benchSites(port);
// The module pages answer a parent frame of the host's site only, as an app's build names its
// host; the floor, on the same bridge, reads the same setting.
process.env.VITE_HOST_ORIGIN = sites.host;
const buildDir = await buildRelease();
try {
  await buildReactFloor(buildDir);
  await buildPreactFloor(buildDir);
  copyNoFrameworkFloor(buildDir, sites.host);
  console.log("JavaScript the entry's static imports name (gzipped):");
  for (const report of measureBundles(buildDir)) {
    const share = ((report.gzipBytes / report.budgetBytes) * 100).toFixed(0);
    console.log(
      `  ${report.module.padEnd(9)} ${kb(report.gzipBytes).padStart(9)} in ${report.files} files, ${share}% of the ${kb(report.budgetBytes)} budget`,
    );
  }

  const server = await startDevServer(buildDir, port);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      NO_INSPECTOR_REPARSE,
      ...MODULE_SITE_SWITCHES,
    ],
  });
  try {
    console.log('\nThe release build in headless Chromium, under the development host page.');
    if (wanted('first-screens'))
      for (const delayMs of BACKEND_DELAYS_MS)
        print(formatFirstScreens(await measureFirstScreens(browser, sites, delayMs)));
    if (wanted('repeat-open')) print(formatRepeatOpens(await measureRepeatOpens(browser, sites)));
    if (wanted('taps')) print(formatTaps(await measureTaps(browser, sites)));
    if (wanted('lists')) print(formatBrowserReport(await measureInBrowser(browser, sites)));
  } finally {
    await browser.close();
    server.stop();
  }
} finally {
  removeBuild(buildDir);
}
