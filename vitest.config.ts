import { defineConfig } from 'vitest/config';
import { moduleVersionDefine } from './build/module_version_define.ts';
import { reactOnPreact } from './build/react_on_preact.ts';

export default defineConfig({
  resolve: {
    alias: [
      // Its ES build, whose imports of React go through the same aliases.
      {
        find: /^@testing-library\/react$/,
        replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
      },
      ...reactOnPreact,
    ],
  },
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
