import http from 'node:http';
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createPlacesOrigin, type PlacesOrigin } from './places_origin';

const moduleOrigin = 'http://127.0.0.1:5173';
let places: PlacesOrigin;
/** The main server's part: the host page's forwarding endpoint. */
let forwarder: http.Server;
let forwarderOrigin: string;

async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

beforeAll(async () => {
  places = createPlacesOrigin({ host: '127.0.0.1', port: await freePort(), moduleOrigin });
  await places.listen();
  forwarder = http.createServer((req, res) => {
    if (!places.forwards(req, res)) res.writeHead(404).end();
  });
  await new Promise<void>((resolve) => forwarder.listen(0, '127.0.0.1', resolve));
  forwarderOrigin = `http://127.0.0.1:${(forwarder.address() as net.AddressInfo).port}`;
});

afterAll(async () => {
  forwarder.closeAllConnections();
  await new Promise((resolve) => forwarder.close(resolve));
  await places.close();
});

const search = '/maps/api/place/autocomplete/json?input=main&key=k';

describe('the Places origin', () => {
  it.each([
    ['the stand-in, to the module page', search, moduleOrigin, null],
    ['the proxy, to the module page', `/cors${search}`, moduleOrigin, moduleOrigin],
    ['the proxy, to another page', `/cors${search}`, 'http://127.0.0.1:9999', null],
  ])('lets %s read it as allowed', async (_case, path, origin, allowed) => {
    const response = await fetch(`${places.origin}${path}`, { headers: { Origin: origin } });
    expect(response.status).toBe(200);
    expect(((await response.json()) as { status: string }).status).toBe('OK');
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  it("answers the proxy's preflight with the headers the newer service needs", async () => {
    const response = await fetch(`${places.origin}/cors/v1/places:autocomplete`, {
      method: 'OPTIONS',
      headers: { Origin: moduleOrigin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(moduleOrigin);
    expect(response.headers.get('access-control-allow-headers')).toBe(
      'content-type, x-goog-api-key, x-goog-fieldmask',
    );
  });
});

describe("the host page's Places forwarder", () => {
  const request = {
    api: 'legacy',
    method: 'GET',
    path: 'maps/api/place/autocomplete/json',
    query: [
      ['input', 'main'],
      ['key', 'k'],
    ],
    headers: {},
    body: null,
  };
  const forward = (headers: Record<string, string>, body: string) =>
    fetch(`${forwarderOrigin}/__dev/places-request`, { method: 'POST', headers, body });

  it('sends on a JSON request of the host page', async () => {
    const response = await forward(
      { Origin: moduleOrigin, 'Content-Type': 'application/json' },
      JSON.stringify(request),
    );
    expect(response.status).toBe(200);
    expect(((await response.json()) as { status: number }).status).toBe(200);
  });

  it.each([
    ['a cross-site page', { Origin: 'https://evil.example', 'Content-Type': 'text/plain' }, 403],
    ['a page that sends no origin', { 'Content-Type': 'application/json' }, 403],
    ['the host page, as plain text', { Origin: moduleOrigin, 'Content-Type': 'text/plain' }, 415],
  ])('refuses %s', async (_who, headers, status) => {
    const response = await forward(headers, JSON.stringify(request));
    expect(response.status).toBe(status);
  });

  it('refuses a body far larger than any Places request', async () => {
    const body = JSON.stringify({ ...request, path: 'x'.repeat(10_000_000) });
    const response = await forward(
      { Origin: moduleOrigin, 'Content-Type': 'application/json' },
      body,
    );
    expect(response.status).toBe(413);
  });
});
