import { spawnSync } from 'node:child_process';
import { createReadStream, mkdtempSync, statSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

/**
 * Runs `vite build` with these build settings into a fresh folder; returns the folder. The build
 * tool runs one build of a project at a time, so a worker that meets another's build waits.
 */
export async function buildRelease(settings: Record<string, string>): Promise<string> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'wendra-release-'));
  const args = ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'];
  for (let attempt = 0; ; attempt += 1) {
    const result = spawnSync(path.resolve('node_modules/.bin/vite'), args, {
      env: { ...process.env, ...settings },
      encoding: 'utf8',
    });
    if (result.status === 0) return outDir;
    const output = `${result.stdout}${result.stderr}`;
    if (!output.includes('Found another Vite build process') || attempt >= 60) {
      throw new Error(`The release build failed:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
}

export interface StaticSite {
  /** The address of the folder's index.html. */
  pageUrl: string;
  origin: string;
  close(): Promise<void>;
}

/**
 * Serves a folder under a path prefix on a loopback port of its own, as an app's asset loader
 * serves its assets: the files and nothing else.
 */
export async function serveUnderPrefix(folder: string, prefix: string): Promise<StaticSite> {
  const root = path.resolve(folder);
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = pathname.startsWith(prefix)
      ? path.resolve(root, pathname.slice(prefix.length) || 'index.html')
      : '';
    let found: boolean;
    try {
      found = file.startsWith(root + path.sep) && statSync(file).isFile();
    } catch {
      found = false;
    }
    if (!found) {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('Not found');
      return;
    }
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  const origin = `http://127.0.0.1:${port}`;
  return {
    pageUrl: `${origin}${prefix}index.html`,
    origin,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
