// Holds docs/dev-backend.md's list of control endpoints against the backend's routes.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { createDevBackend } from './dev_backend';

const here = path.dirname(fileURLToPath(import.meta.url));
const doc = readFileSync(path.join(here, '../../docs/dev-backend.md'), 'utf8');
const source = readFileSync(path.join(here, 'dev_backend.ts'), 'utf8');

const documented = [
  ...doc.matchAll(/^\| `(GET|POST|DELETE) \/__backend\/<session>\/([a-z-]+)`/gm),
].map(([, method, action]) => `${method} ${action}`);
const routed = [...source.matchAll(/action === '([a-z-]+)' && method === '([A-Z]+)'/g)].map(
  ([, action, method]) => `${method} ${action}`,
);

/** A body each control takes, where it needs one. */
const bodies: Record<string, unknown> = {
  'POST faults': { operationName: 'GetMessageList', status: 500, times: 1 },
  'POST cors': { allowedOrigins: [] },
};

describe('the development backend page', () => {
  it('lists exactly the control endpoints the backend routes', () => {
    expect(documented.length).toBeGreaterThan(0);
    expect([...documented].sort()).toEqual([...routed].sort());
  });

  it.each(documented)('%s answers as the page says', async (endpoint) => {
    const [method, action] = endpoint.split(' ');
    const body = bodies[endpoint];
    const response = await createDevBackend().fetch(
      new Request(`http://127.0.0.1:5174/__backend/doc-check/${action}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    expect(response.status).toBe(200);
  });
});
