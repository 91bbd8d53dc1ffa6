import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { markdownToHtml } from './markdown_to_html';

const documents: Record<string, string> = {
  'host-contract': 'host-contract.md',
  'dev-backend': 'dev-backend.md',
};

/**
 * Serves the repository's documents at /docs/<name> as pages (read afresh on each request, so
 * an edit shows on reload) and the contract's JSON Schema at /docs/host-contract.json.
 */
export function createDocsHandler(docsDir: string) {
  return function handle(req: IncomingMessage, res: ServerResponse): boolean {
    const pathname = new URL(req.url ?? '/', 'http://x').pathname;
    if (pathname === '/docs/host-contract.json') {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end(readFileSync(path.join(docsDir, 'host-contract.json')));
      return true;
    }
    const name = pathname.startsWith('/docs/') ? pathname.slice('/docs/'.length) : '';
    const file = Object.hasOwn(documents, name) ? documents[name] : undefined;
    if (!file) return false;
    const body = markdownToHtml(readFileSync(path.join(docsDir, file), 'utf8'));
    res.writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
    });
    res.end(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${name}</title>
<style>
body { font: 15px/1.5 system-ui, sans-serif; max-width: 72rem; margin: 2rem auto; padding: 0 1rem; }
table { border-collapse: collapse; margin: 1rem 0; } td, th { border: 1px solid #ccc; padding: 4px 8px; vertical-align: top; text-align: left; }
pre { background: #f4f4f4; padding: 8px; overflow-x: auto; } code { font-size: 13px; }
:target, tr:has(:target) { background: #fff3b0; }
</style></head><body>
${body}
</body></html>`);
    return true;
  };
}
