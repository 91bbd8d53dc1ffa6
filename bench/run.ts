import { formatBrowserReport, measureInBrowser } from './browser_bench';
import { measureBundles } from './bundle_size';

// Sizes and speeds are measured here, side by side in one run, never asserted in tests.
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

console.log('JavaScript loaded before the first screen (gzipped):');
for (const report of await measureBundles()) {
  const share = ((report.gzipBytes / report.budgetBytes) * 100).toFixed(0);
  console.log(
    `  ${report.module.padEnd(9)} ${kb(report.gzipBytes).padStart(9)} in ${report.files} files, ${share}% of the ${kb(report.budgetBytes)} budget`,
  );
}

console.log('\nIn headless Chromium, on the development server:');
for (const line of formatBrowserReport(await measureInBrowser())) console.log(line);
