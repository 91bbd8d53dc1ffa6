import { AssetNotFoundError, loadAssetText } from '../platform/assets';

/** The configuration asset is not there. */
export class DotEnvFileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Configuration file not found: ${path}`);
    this.name = 'DotEnvFileNotFoundError';
  }
}

/** The configuration asset has nothing in it. */
export class DotEnvEmptyFileError extends Error {
  constructor(readonly path: string) {
    super(`Configuration file is empty: ${path}`);
    this.name = 'DotEnvEmptyFileError';
  }
}

/** A setting was read before any configuration file had loaded. */
export class DotEnvNotInitializedError extends Error {
  constructor() {
    super('Configuration read before it was loaded: load the dotenv file first');
    this.name = 'DotEnvNotInitializedError';
  }
}

const reference = /\$\{([A-Za-z_][A-Za-z0-9_]*)\}|\$([A-Za-z_][A-Za-z0-9_]*)/g;

function expand(value: string, earlier: ReadonlyMap<string, string>): string {
  return value.replace(reference, (_match, braced?: string, bare?: string) => {
    return earlier.get((braced ?? bare)!) ?? '';
  });
}

/** One `KEY=value` line, or null for a blank, comment or malformed line. */
export function parseDotEnvLine(
  line: string,
  earlier: ReadonlyMap<string, string>,
): [string, string] | null {
  let text = line.trim();
  if (text === '' || text.startsWith('#')) return null;
  if (text.startsWith('export ')) text = text.slice('export '.length).trimStart();
  const equals = text.indexOf('=');
  if (equals < 0) return null;
  const key = text.slice(0, equals).trim();
  if (key === '' || /\s/.test(key)) return null;
  const raw = text.slice(equals + 1).trim();

  const quote = raw[0];
  if (quote === "'" || quote === '"') {
    const close = raw.indexOf(quote, 1);
    if (close > 0) {
      const inner = raw.slice(1, close);
      // Single quotes keep the text exactly as written.
      return [key, quote === "'" ? inner : expand(inner, earlier)];
    }
  }
  const hash = raw.indexOf('#');
  const value = (hash >= 0 ? raw.slice(0, hash) : raw).trim();
  return [key, expand(value, earlier)];
}

/** Parses a whole file; a key that occurs again later keeps its first value. */
export function parseDotEnv(text: string): Map<string, string> {
  const settings = new Map<string, string>();
  for (const line of text.split('\n')) {
    const pair = parseDotEnvLine(line, settings);
    if (pair && !settings.has(pair[0])) settings.set(pair[0], pair[1]);
  }
  return settings;
}

/** The module's configuration, loaded from its "dotenv" asset at start-up. */
export class DotEnv {
  private settings = new Map<string, string>();
  private loaded = false;

  constructor(private readonly read: (path: string) => Promise<string> = loadAssetText) {}

  async load(path: string): Promise<void> {
    this.settings = new Map();
    let text: string;
    try {
      text = await this.read(path);
    } catch (error) {
      if (error instanceof AssetNotFoundError) throw new DotEnvFileNotFoundError(path);
      throw error;
    }
    if (text.trim() === '') throw new DotEnvEmptyFileError(path);
    this.settings = parseDotEnv(text);
    this.loaded = true;
  }

  /** The value of a key; "" when the file does not have it. */
  get(key: string): string {
    return this.maybeGet(key) ?? '';
  }

  maybeGet(key: string): string | undefined {
    if (!this.loaded) throw new DotEnvNotInitializedError();
    return this.settings.get(key);
  }
}

/** The process's configuration; one module runs per engine, so one is enough. */
export const dotenv = new DotEnv();
