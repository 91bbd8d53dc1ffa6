import { describe, expect, it } from 'vitest';
import { GooglePlacesClient, maxSearchTextLength } from './google_places_client';
import { legacyPlacesGeneration } from './legacy_places_generation';
import { newPlacesGeneration } from './new_places_generation';
import type { PlacesGeneration } from './places_generation';
import type { PlacesRequest, PlacesTransport } from './places_request';

/** A carrier that keeps what it was asked to send and answers nothing. */
function clientOf(generation: PlacesGeneration) {
  const sent: PlacesRequest[] = [];
  const transport: PlacesTransport = {
    addsMissingKey: false,
    send: async (request) => {
      sent.push(request);
      return null;
    },
  };
  return { client: new GooglePlacesClient('k-1', { generation, transport }), sent };
}

describe('GooglePlacesClient', () => {
  it.each([
    ['an id of the service', 'ChIJ-7m_Q0aQ1moRA', 'v1/places/ChIJ-7m_Q0aQ1moRA'],
    ['characters an address escapes', 'a b/c?d#e', 'v1/places/a%20b%2Fc%3Fd%23e'],
    ["the marks encodeURIComponent leaves: ! ' ( ) *", "p!'()*", 'v1/places/p%21%27%28%29%2A'],
    ['dots among other characters', 'p.1..', 'v1/places/p.1..'],
  ])('sends a place id of the newer service as one escaped segment: %s', async (_w, id, path) => {
    const { client, sent } = clientOf(newPlacesGeneration);
    await client.details(id);
    expect(sent.map((request) => request.path)).toEqual([path]);
  });

  it.each(['', '.', '..', '...'])(
    'sends no request for a place id the address would resolve away (%j)',
    async (id) => {
      const { client, sent } = clientOf(newPlacesGeneration);
      expect(await client.details(id)).toBeNull();
      expect(sent).toEqual([]);
    },
  );

  it.each([
    ['legacy', legacyPlacesGeneration, (request: PlacesRequest) => request.query[0][1]],
    [
      'new',
      newPlacesGeneration,
      (request: PlacesRequest) => (JSON.parse(request.body!) as { input: string }).input,
    ],
  ] as const)('cuts a long search text for the %s service', async (_api, generation, inputOf) => {
    const { client, sent } = clientOf(generation);
    await client.autocomplete(`  ${'Main Street '.repeat(10_000)}`, null);
    await client.autocomplete('😀'.repeat(maxSearchTextLength), null);
    const [long, emoji] = sent.map(inputOf);
    expect(long.length).toBeLessThanOrEqual(maxSearchTextLength);
    expect(long.startsWith('Main Street Main')).toBe(true);
    // Never half a character at the cut.
    expect(emoji).toBe('😀'.repeat(maxSearchTextLength / 2));
  });
});
