import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostChannel } from '../../../../core/host/host_channel';
import { MemoryHost } from '../../../../platform/testing/memory_host';
import { CONTACT_CHANNEL_NAME } from '../../contact_channel';
import { GooglePlacesClient } from './google_places_client';
import { HostPlacesTransport } from './host_places_transport';
import { legacyPlacesGeneration } from './legacy_places_generation';
import { newPlacesGeneration } from './new_places_generation';
import type { PlacesGeneration } from './places_generation';

let host: MemoryHost;

beforeEach(() => {
  vi.useFakeTimers();
  host = new MemoryHost();
});

afterEach(() => {
  vi.useRealTimers();
});

function clientOf(apiKey: string, generation: PlacesGeneration = legacyPlacesGeneration) {
  const channel = new HostChannel(CONTACT_CHANNEL_NAME, host.bridge);
  return new GooglePlacesClient(apiKey, {
    generation,
    transport: new HostPlacesTransport(channel),
  });
}

const suggestionsReply = {
  status: 200,
  body: JSON.stringify({ predictions: [{ description: 'Main St', place_id: 'm' }] }),
};

describe('Places requests through the host', () => {
  it('hand the host the legacy request exactly, and read its status and body', async () => {
    host.answer(CONTACT_CHANNEL_NAME, 'placesRequest', () => suggestionsReply);
    const found = await clientOf('k-1').autocomplete(' main ', { latitude: -37.8, longitude: 145 });
    expect(found).toEqual([{ description: 'Main St', placeId: 'm' }]);
    expect(host.callsOf('placesRequest').map((call) => call.args)).toEqual([
      {
        api: 'legacy',
        method: 'GET',
        path: 'maps/api/place/autocomplete/json',
        query: [
          ['input', 'main'],
          ['key', 'k-1'],
          ['location', '-37.8,145.0'],
          ['radius', '20000'],
        ],
        headers: {},
        body: null,
      },
    ]);
  });

  it.each([
    ['legacy', legacyPlacesGeneration, { query: [['place_id', 'p1']], headers: {} }],
    [
      'new',
      newPlacesGeneration,
      { query: [], headers: { 'X-Goog-FieldMask': 'addressComponents,displayName' } },
    ],
  ] as const)(
    'leave an empty key out for the host to add (%s)',
    async (_name, generation, expected) => {
      host.answer(CONTACT_CHANNEL_NAME, 'placesRequest', () => ({ status: 404, body: '{}' }));
      await clientOf('', generation).details('p1');
      expect(host.callsOf('placesRequest')[0]!.args).toMatchObject(expected);
    },
  );

  it.each([
    ['an error reply', () => host.answerError(CONTACT_CHANNEL_NAME, 'placesRequest', 'OFFLINE')],
    ['no handler', () => host.answerRaw(CONTACT_CHANNEL_NAME, 'placesRequest', null)],
    ['a reply of another type', () => host.answer(CONTACT_CHANNEL_NAME, 'placesRequest', () => 42)],
    [
      'a status that is not a whole number',
      () =>
        host.answer(CONTACT_CHANNEL_NAME, 'placesRequest', () => ({ status: '200', body: '{}' })),
    ],
    [
      'a body that is not a text',
      () =>
        host.answer(CONTACT_CHANNEL_NAME, 'placesRequest', () => ({
          status: 200,
          body: { predictions: [] },
        })),
    ],
    [
      'another status',
      () =>
        host.answer(CONTACT_CHANNEL_NAME, 'placesRequest', () => ({
          ...suggestionsReply,
          status: 503,
        })),
    ],
  ])('give no suggestions for %s, and nothing is logged or reported', async (_case, answer) => {
    const console = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      vi.spyOn(globalThis.console, name).mockImplementation(() => undefined),
    );
    answer();
    expect(await clientOf('secret-key').autocomplete('main', null)).toEqual([]);
    expect(host.calls.map((call) => call.method)).toEqual(['placesRequest']);
    for (const spy of console) expect(spy).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('count as no answer when the host takes 1.5 s or never replies, timed by the module', async () => {
    let release!: () => void;
    host.answer(CONTACT_CHANNEL_NAME, 'placesRequest', async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return suggestionsReply;
    });
    const client = clientOf('k');
    const late = client.autocomplete('main', null);
    await vi.advanceTimersByTimeAsync(1499);
    let settled = false;
    void late.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await late).toEqual([]);
    release();

    const inTime = client.autocomplete('main', null);
    await vi.advanceTimersByTimeAsync(1000);
    release();
    expect(await inTime).toHaveLength(1);

    const never = client.autocomplete('main', null);
    await vi.advanceTimersByTimeAsync(1500);
    expect(await never).toEqual([]);
  });
});
