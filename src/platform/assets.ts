/** A module asset that is not there (HTTP 404 or an error page in its place). */
export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Asset not found: ${path}`);
    this.name = 'AssetNotFoundError';
  }
}

function assetBase(): string {
  // The build uses relative addresses and the development server serves the page under /app/;
  // either way the assets sit beside the module page.
  return new URL(import.meta.env.BASE_URL ?? './', document.baseURI).href;
}

const assetUrls = new Map<string, string>();

/**
 * The address of an asset given relative to the module page, e.g. "contact/dotenv". Screens ask
 * for their icons' addresses on every draw, so each is worked out once.
 */
export function assetUrl(path: string): string {
  let url = assetUrls.get(path);
  if (url === undefined) {
    const clean = path.replace(/^\/+/, '');
    if (clean.split('/').some((part) => part === '..')) {
      throw new Error(`Asset paths stay inside the module: ${path}`);
    }
    url = new URL(clean, assetBase()).href;
    assetUrls.set(path, url);
  }
  return url;
}

const preloads = new Map<string, Promise<string>>();

/**
 * Starts reading a text asset that the start-up will ask for, while the module's code is still
 * on its way; the next `loadAssetText` of that path takes the text instead of asking again. The
 * body is read at once too: read only when the code asks, it would wait its turn behind the
 * start's other tasks.
 */
export function preloadAssetText(path: string): void {
  const text = readAssetText(path);
  // Whoever takes it sees the failure.
  text.catch(() => undefined);
  preloads.set(path, text);
}

/** Reads a text asset whole. */
export function loadAssetText(path: string): Promise<string> {
  const preloaded = preloads.get(path);
  preloads.delete(path);
  return preloaded ?? readAssetText(path);
}

async function readAssetText(path: string): Promise<string> {
  const response = await fetch(assetUrl(path));
  if (response.status === 404) throw new AssetNotFoundError(path);
  if (!response.ok) throw new Error(`Asset ${path} could not be read (HTTP ${response.status})`);
  // Vite's development server answers unknown paths with the page itself.
  const type = response.headers.get('content-type') ?? '';
  if (type.includes('text/html') && !path.endsWith('.html')) throw new AssetNotFoundError(path);
  return response.text();
}
