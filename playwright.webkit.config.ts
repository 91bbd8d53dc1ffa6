import { defineConfig } from '@playwright/test';
import { hostCallTimeoutMs } from './e2e/support/build_settings';
import { findWebKit } from './e2e/webkit/support/find_webkit';
import { baseUrl, webkitPort } from './e2e/webkit/support/webkit_settings';
import { prepareXSocketFolder } from './e2e/webkit/support/x_socket_folder';

// The WebKit lane: Playwright's runner only runs the tests; each test drives WebKitGTK's
// MiniBrowser through WebKitWebDriver (e2e/webkit/support). Fails at once without WebKit.
findWebKit();
prepareXSocketFolder();
// Date texts follow the device's zone: MiniBrowser (started by the workers) and the tests' own
// expectations share this one, which is far from UTC on purpose.
process.env.TZ ||= 'Australia/Sydney';

export default defineConfig({
  testDir: 'e2e/webkit',
  testMatch: '**/*.webkit.ts',
  fullyParallel: true,
  workers: Number(process.env.WEBKIT_WORKERS ?? 4),
  // WebKitGTK's web process now and then dies or hangs on a loaded machine ("session deleted because
  // of page crash or hang"); a second run in CI tells that from a fault, which fails both times.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: 'list',
  webServer: {
    command: `tsx dev/server.ts`,
    env: {
      PORT: String(webkitPort),
      PORT_SETTING: 'WEBKIT_PORT',
      VITE_HOST_CALL_TIMEOUT_MS: String(hostCallTimeoutMs),
    },
    url: `${baseUrl}/app/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
