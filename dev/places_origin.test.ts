import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createPlacesOrigin, type PlacesOrigin } from './places_origin';

const moduleOrigin = 'http://127.0.0.1:5173';
let places: PlacesOrigin;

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
});

afterAll(() => places.close());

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
