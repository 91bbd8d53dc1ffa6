import { formatBrowserReport, measureInBrowser } from './browser_bench';
import { buildRelease, measureBundles, removeBuild } from './bundle_size';

// Sizes and speeds are measured here, side by side in one run, never asserted in tests. Both
// measure one release build: what the native app ships.
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const buildDir = await buildRelease();
try {
  console.log('JavaScript loaded before the first screen (gzipped):');
  for (const report of measureBundles(buildDir)) {
    const share = ((report.gzipBytes / report.budgetBytes) * 100).toFixed(0);
    console.log(
      `  ${report.module.padEnd(9)} ${kb(report.gzipBytes).padStart(9)} in ${report.files} files, ${share}% of the ${kb(report.budgetBytes)} budget`,
    );
  }

  console.log('\nThe release build in headless Chromium, under the development host page:');
  for (const line of formatBrowserReport(await measureInBrowser(buildDir))) console.log(line);
} finally {
  removeBuild(buildDir);
}
