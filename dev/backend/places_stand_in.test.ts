import { describe, expect, it } from 'vitest';
import { createDevBackend } from './dev_backend';

const backend = createDevBackend();

async function places(path: string, params: Record<string, string>) {
  const url = new URL(`http://127.0.0.1:5173/places/maps/api/place/${path}/json`);
  for (const [key, value] of Object.entries(params)) url.searchParams.set(key, value);
  const response = await backend.fetch(new Request(url));
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { status: response.status, body: (await response.json()) as any };
}

const descriptions = (body: { predictions: Array<{ description: string }> }) =>
  body.predictions.map((p) => p.description);

describe('Places autocomplete', () => {
  it('suggests the seeded addresses that hold every typed word', async () => {
    const { status, body } = await places('autocomplete', { input: 'main st richmond', key: 'k' });
    expect(status).toBe(200);
    expect(body.status).toBe('OK');
    expect(body.predictions).toEqual([
      expect.objectContaining({
        description: '12 Main Street, Richmond VIC, Australia',
        place_id: 'place-au-01',
      }),
    ]);
  });

  it('orders by distance when a position is given, and accepts the radius', async () => {
    const near = { input: 'queen street', key: 'k', radius: '20000' };
    const auckland = await places('autocomplete', { ...near, location: '-36.8485,174.7633' });
    const brisbane = await places('autocomplete', { ...near, location: '-27.4698,153.0251' });
    expect(descriptions(auckland.body)[0]).toContain('Auckland');
    expect(descriptions(brisbane.body)[0]).toContain('Brisbane');
    expect([...descriptions(auckland.body)].sort()).toEqual(
      [...descriptions(brisbane.body)].sort(),
    );
  });

  it.each([
    ['no key', { input: 'queen' }, 'REQUEST_DENIED'],
    ['an empty input', { input: '   ', key: 'k' }, 'INVALID_REQUEST'],
    ['a malformed location', { input: 'queen', key: 'k', location: 'north' }, 'INVALID_REQUEST'],
    ['nothing matching', { input: 'zzz', key: 'k' }, 'ZERO_RESULTS'],
  ])('answers %s with no predictions', async (_case, params, status) => {
    const { body } = await places('autocomplete', params);
    expect(body).toMatchObject({ status, predictions: [] });
  });
});

describe('Places details', () => {
  it('answers the name and the address components of a place', async () => {
    const { body } = await places('details', { place_id: 'place-au-04', key: 'k' });
    expect(body.status).toBe('OK');
    expect(body.result.name).toBe('Queen Victoria Market');
    const byType = Object.fromEntries(
      body.result.address_components.map((c: { types: string[]; long_name: string }) => [
        c.types[0],
        c.long_name,
      ]),
    );
    expect(byType).toMatchObject({
      street_number: '513',
      route: 'Elizabeth Street',
      locality: 'Melbourne',
      administrative_area_level_1: 'Victoria',
      postal_code: '3000',
      country: 'Australia',
    });
  });

  it('seeds a place without a street number and one whose suburb is not typed locality first', async () => {
    const { body: noNumber } = await places('details', { place_id: 'place-au-07', key: 'k' });
    const types = noNumber.result.address_components.map((c: { types: string[] }) => c.types[0]);
    expect(types).not.toContain('street_number');
    const { body: colloquial } = await places('details', { place_id: 'place-au-12', key: 'k' });
    const suburb = colloquial.result.address_components.find(
      (c: { long_name: string }) => c.long_name === 'Surfers Paradise',
    );
    expect(suburb.types.slice(0, 2)).toEqual(['colloquial_area', 'locality']);
  });

  it.each([
    ['an unknown place', { place_id: 'place-nowhere', key: 'k' }, 'NOT_FOUND'],
    ['no key', { place_id: 'place-au-01' }, 'REQUEST_DENIED'],
  ])('answers %s without a result', async (_case, params, status) => {
    const { body } = await places('details', params);
    expect(body.status).toBe(status);
    expect(body.result).toBeUndefined();
  });
});
