import { defineConfig } from '@playwright/test';
import { hostCallTimeoutMs } from './e2e/support/build_settings';
import { e2ePort as port, pageOrigin } from './e2e/support/dev_origins';
import { findChromium } from './e2e/support/find_chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  reporter: 'list',
  use: {
    baseURL: pageOrigin,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `tsx dev/server.ts`,
    env: {
      PORT: String(port),
      PORT_SETTING: 'E2E_PORT',
      VITE_HOST_CALL_TIMEOUT_MS: String(hostCallTimeoutMs),
    },
    url: `${pageOrigin}/app/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
