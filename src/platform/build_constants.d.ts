/** Set by the build (vite.config.ts, vitest.config.ts) from package.json. */
declare const __MODULE_VERSION__: string;
