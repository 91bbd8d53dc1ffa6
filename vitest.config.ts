/*
 * Sets up the test run with the same module version constants as the build, Node as the default
 * environment, and UTC so local-time results match across machines.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { moduleVersionDefine } from './build/module_version_define.ts';

export default defineConfig({
  plugins: [react()],
  define: moduleVersionDefine(),
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}', 'build/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['vitest.setup.ts'],
    // An unhandled rejection anywhere fails the run.
    dangerouslyIgnoreUnhandledErrors: false,
    restoreMocks: true,
    env: { TZ: 'UTC' },
  },
});
