import { createReadStream, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
};

/**
 * Serves a release build of the module page under /app/ instead of Vite's development form, so
 * the host page can run exactly what the native app ships (and benchmarks can time it).
 * The host page and the sources it imports still come from Vite.
 */
export function createAppBuildHandler(buildDir: string) {
  const root = path.resolve(buildDir);
  return function handle(req: IncomingMessage, res: ServerResponse): boolean {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (!pathname.startsWith('/app/') || pathname.startsWith('/app/dev/')) return false;
    const relative = pathname.slice('/app/'.length) || 'index.html';
    const file = path.resolve(root, relative);
    // Never outside the build folder, whatever the address says.
    if (file !== root && !file.startsWith(root + path.sep)) return false;
    let size: number;
    try {
      const stat = statSync(file);
      if (!stat.isFile()) return false;
      size = stat.size;
    } catch {
      // Not part of the build (the host page's own sources, Vite's client): Vite serves it.
      return false;
    }
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'text/plain; charset=utf-8',
      'content-length': size,
    });
    createReadStream(file).pipe(res);
    return true;
  };
}
