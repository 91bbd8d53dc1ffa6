import { readFileSync } from 'node:fs';

/** The package's version, built into the page as `__MODULE_VERSION__` for the ready envelope. */
export function moduleVersionDefine(): Record<string, string> {
  const packageJson = JSON.parse(
    readFileSync(new URL('../package.json', import.meta.url), 'utf8'),
  ) as { version: string };
  return { __MODULE_VERSION__: JSON.stringify(packageJson.version) };
}
