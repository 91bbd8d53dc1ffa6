/*
 * Calls the Places handler directly with Request objects, so no server or socket is involved. The
 * first two groups cover the older generation, whose outcome is in the `status` field of the body;
 * the third covers the newer one, where the HTTP status and an `error` object carry it. The
 * expected addresses and ids come from the seed, so changing the seeded places can break these
 * tests without any change to the handler.
 */
import { describe, expect, it } from 'vitest';
import { handlePlacesRequest } from './places_stand_in';

/**
 * Only fills the address of the requests; nothing listens there during the tests.
 */
const origin = 'http://127.0.0.1:5175';

/**
 * Sends a request of the older generation. URLSearchParams does the escaping, so the cases can
 * hold plain text with spaces and commas.
 */
async function places(path: string, params: Record<string, string>) {
  const url = new URL(`${origin}/maps/api/place/${path}/json`);
  for (const [key, value] of Object.entries(params)) url.searchParams.set(key, value);
  const response = await handlePlacesRequest(new Request(url));
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { status: response.status, body: (await response.json()) as any };
}

const descriptions = (body: { predictions: Array<{ description: string }> }) =>
  body.predictions.map((p) => p.description);

describe('Places autocomplete', () => {
  it('suggests the seeded addresses that hold every typed word', async () => {
    // Words match as parts of the address: "st" is found inside "Street", so the short form still
    // leads to the full address.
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
    // The two positions are in Auckland and Brisbane, and the same words are typed for both, so
    // only the position can change the order.
    const near = { input: 'queen street', key: 'k', radius: '20000' };
    const auckland = await places('autocomplete', { ...near, location: '-36.8485,174.7633' });
    const brisbane = await places('autocomplete', { ...near, location: '-27.4698,153.0251' });
    expect(descriptions(auckland.body)[0]).toContain('Auckland');
    expect(descriptions(brisbane.body)[0]).toContain('Brisbane');
    // Sorting both lists shows that the position changes the order and not the selection. This
    // holds while at most five seeded addresses match, since beyond that the limit could cut
    // different ones.
    expect([...descriptions(auckland.body)].sort()).toEqual(
      [...descriptions(brisbane.body)].sort(),
    );
  });

  // Each case breaks one thing and leaves the rest usable. The input of three spaces shows that
  // blank text counts as empty, and "zzz" is a proper search that finds nothing, which has a
  // status of its own.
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
    // Keyed by the first type of each component, since a component can have several; the order of
    // the components then does not matter.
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

  // Both places are kept in the seed as awkward input for code that reads addresses: it cannot
  // count on a street number, nor on `locality` being the first type of the suburb.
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
    // A failed lookup leaves `result` out altogether rather than sending it as null.
    expect(body.result).toBeUndefined();
  });
});

describe('the newer generation', () => {
  const headers = { 'X-Goog-Api-Key': 'k', 'Content-Type': 'application/json' };

  // The headers can be replaced as a whole, which is how the case without a key leaves it out.
  async function autocomplete(body: unknown, requestHeaders: Record<string, string> = headers) {
    const response = await handlePlacesRequest(
      new Request(`${origin}/v1/places:autocomplete`, {
        method: 'POST',
        headers: requestHeaders,
        body: JSON.stringify(body),
      }),
    );
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    return { status: response.status, body: (await response.json()) as any };
  }

  // `query` is added to the address as it stands, so it must bring its own "?".
  async function place(id: string, requestHeaders: Record<string, string>, query = '') {
    const response = await handlePlacesRequest(
      new Request(`${origin}/v1/places/${id}${query}`, { headers: requestHeaders }),
    );
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    return { status: response.status, body: (await response.json()) as any };
  }

  it('suggests the same places as the legacy generation, nearest first within a circle', async () => {
    const { body } = await autocomplete({
      input: 'queen street',
      locationBias: {
        circle: { center: { latitude: -36.8485, longitude: 174.7633 }, radius: 20000 },
      },
    });
    // The older generation serves as the yardstick: same words and position, so texts and order
    // must agree. The radius is left out here because it is optional there and does not affect the
    // result.
    const legacy = await places('autocomplete', {
      input: 'queen street',
      key: 'k',
      location: '-36.8485,174.7633',
    });
    expect(
      body.suggestions.map((s: { placePrediction: { text: { text: string } } }) => [
        s.placePrediction.text.text,
      ]),
    ).toEqual(descriptions(legacy.body).map((d) => [d]));
    expect(body.suggestions[0].placePrediction.placeId).toBe(legacy.body.predictions[0].place_id);
  });

  it('answers only the fields of the mask', async () => {
    const { body } = await place('place-au-04', {
      'X-Goog-Api-Key': 'k',
      'X-Goog-FieldMask': 'addressComponents,displayName',
    });
    // Sorted because the answer keeps its own field order, not that of the mask: displayName comes
    // before addressComponents.
    expect(Object.keys(body).sort()).toEqual(['addressComponents', 'displayName']);
    expect(body.displayName.text).toBe('Queen Victoria Market');
    expect(body.addressComponents).toContainEqual(
      expect.objectContaining({ longText: '513', types: ['street_number'] }),
    );
  });

  // Each case holds a function, so the request is sent inside its test and not while the table is
  // built. The case with a key in the address also sends a proper header, which shows that the
  // header does not make up for it.
  it.each([
    ['no key', () => autocomplete({ input: 'queen' }, { 'Content-Type': 'application/json' }), 403],
    [
      'a key in the address',
      () => place('place-au-04', { 'X-Goog-Api-Key': 'k', 'X-Goog-FieldMask': '*' }, '?key=k'),
      400,
    ],
    ['no field mask', () => place('place-au-04', { 'X-Goog-Api-Key': 'k' }), 400],
    [
      'an unknown place',
      () => place('place-nowhere', { 'X-Goog-Api-Key': 'k', 'X-Goog-FieldMask': '*' }),
      404,
    ],
    [
      'a bias without a center',
      () => autocomplete({ input: 'queen', locationBias: { circle: { radius: 20000 } } }),
      400,
    ],
  ])('refuses %s', async (_case, send, status) => {
    const { status: answered, body } = await send();
    expect(answered).toBe(status);
    // The code is repeated in the body, so a client may read either; both must agree.
    expect(body.error.code).toBe(status);
  });
});

it('sends no cross-origin headers, as the real service does not', async () => {
  const response = await handlePlacesRequest(
    new Request(`${origin}/maps/api/place/autocomplete/json?input=main&key=k`, {
      headers: { Origin: 'http://127.0.0.1:5173' },
    }),
  );
  // Filters by prefix, so any CORS header fails the test, and the failure lists the names found.
  expect([...response.headers.keys()].filter((name) => name.startsWith('access-control'))).toEqual(
    [],
  );
});
