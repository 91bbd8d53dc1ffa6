import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostChannel } from '../../../core/host/host_channel';
import { NetworkManagerImpl } from '../../../core/network/network_manager';
import type { DevicePosition, LocationService } from '../../../platform/location';
import { MemoryHost } from '../../../platform/testing/memory_host';
import { decimalText, GooglePlacesClient } from '../../data/api/google_places_client';
import { CONTACT_CHANNEL_NAME } from '../../data/contact_channel';
import { AddressSearchViewModel } from './address_search_view_model';

const apiKey = 'places-key-7f3a';
const baseUrl = 'https://places.test';

interface SentRequest {
  url: URL;
  signal: AbortSignal;
  /** Answers with a status and a body; JSON-encodes anything but a string. */
  reply(status: number, body: unknown): void;
  fail(error: Error): void;
}

/** A fetch whose requests the test answers one by one, in any order. */
function controlledFetch() {
  const sent: SentRequest[] = [];
  const fetch = vi.fn((input: string | URL | Request, init?: RequestInit) => {
    return new Promise<Response>((resolve, reject) => {
      sent.push({
        url: new URL(String(input)),
        signal: init!.signal!,
        reply: (status, body) =>
          resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })),
        fail: reject,
      });
    });
  }) as unknown as typeof globalThis.fetch;
  return { fetch, sent, last: () => sent[sent.length - 1]! };
}

/** A device that answers the lookup with the given position once `release` is called. */
function deviceAt(position: DevicePosition | null) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const service: LocationService = {
    isLocationServiceEnabled: async () => position !== null,
    checkPermission: async () => 'whileInUse',
    requestPermission: async () => 'whileInUse',
    getCurrentPosition: async () => {
      await released;
      return position!;
    },
  };
  return { service, release };
}

const flush = () => vi.advanceTimersByTimeAsync(0);

let host: MemoryHost;
let consoleSpies: ReturnType<typeof vi.spyOn>[];

beforeEach(() => {
  vi.useFakeTimers();
  host = new MemoryHost();
  consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
    vi.spyOn(console, name).mockImplementation(() => undefined),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function makeViewModel(device = deviceAt(null)) {
  const http = controlledFetch();
  const client = new GooglePlacesClient(apiKey, { baseUrl, fetch: http.fetch });
  const viewModel = new AddressSearchViewModel(client, device.service, {
    channel: new HostChannel(CONTACT_CHANNEL_NAME, host.bridge),
    networkManager: new NetworkManagerImpl(),
  });
  return { viewModel, http, device };
}

const predictions = (...places: [string, string][]) => ({
  predictions: places.map(([description, place_id]) => ({ description, place_id })),
  status: 'OK',
});

describe('AddressSearchViewModel.getAutocomplete', () => {
  it('sends exactly input, key and radius for the trimmed text while no position is known', async () => {
    const { viewModel, http } = makeViewModel();
    viewModel.init();
    const answer = viewModel.getAutocomplete('  12 Main St ');
    await flush();
    const { url } = http.last();
    expect(url.origin + url.pathname).toBe(`${baseUrl}/maps/api/place/autocomplete/json`);
    expect([...url.searchParams]).toEqual([
      ['input', '12 Main St'],
      ['key', apiKey],
      ['radius', '20000'],
    ]);
    http.last().reply(200, predictions(['12 Main St, Richmond', 'p1']));
    expect(await answer).toEqual([{ description: '12 Main St, Richmond', placeId: 'p1' }]);
  });

  it('sends a text of spaces as an empty input, and nothing at all for an empty text', async () => {
    const { viewModel, http } = makeViewModel();
    expect(await viewModel.getAutocomplete('')).toEqual([]);
    expect(http.sent).toHaveLength(0);
    void viewModel.getAutocomplete('   ');
    await flush();
    expect(http.last().url.searchParams.get('input')).toBe('');
  });

  it('adds the position once the lookup has found it, not before', async () => {
    const device = deviceAt({ latitude: -37.8, longitude: 145 });
    const { viewModel, http } = makeViewModel(device);
    viewModel.init();
    void viewModel.getAutocomplete('main');
    await flush();
    expect(http.last().url.searchParams.has('location')).toBe(false);

    device.release();
    await flush();
    void viewModel.getAutocomplete('main st');
    await flush();
    expect([...http.last().url.searchParams]).toEqual([
      ['input', 'main st'],
      ['key', apiKey],
      ['location', '-37.8,145.0'],
      ['radius', '20000'],
    ]);
  });

  it('keeps, in order, only the predictions that have both a description and a place id', async () => {
    const { viewModel, http } = makeViewModel();
    const answer = viewModel.getAutocomplete('st');
    await flush();
    http.last().reply(200, {
      predictions: [
        { description: 'First St', place_id: 'a' },
        { description: 'No id' },
        { place_id: 'no-description' },
        'not an object',
        { description: 'Second St', place_id: 'b', types: ['route'] },
      ],
    });
    expect((await answer)!.map((s) => s.placeId)).toEqual(['a', 'b']);
    expect(viewModel.suggestions.map((s) => s.placeId)).toEqual(['a', 'b']);
  });

  it.each([
    ['another status', (r: SentRequest) => r.reply(500, predictions(['x', 'y']))],
    ['a body that is not JSON', (r: SentRequest) => r.reply(200, '<html>oops</html>')],
    ['no predictions', (r: SentRequest) => r.reply(200, { status: 'REQUEST_DENIED' })],
    ['a network failure', (r: SentRequest) => r.fail(new TypeError('Failed to fetch'))],
  ])('gives the empty list for %s', async (_case, answerWith) => {
    const { viewModel, http } = makeViewModel();
    const answer = viewModel.getAutocomplete('main');
    await flush();
    answerWith(http.last());
    expect(await answer).toEqual([]);
  });

  it('counts a reply only when it comes within 1.5 s', async () => {
    const { viewModel, http } = makeViewModel();
    const inTime = viewModel.getAutocomplete('main');
    await vi.advanceTimersByTimeAsync(1499);
    http.last().reply(200, predictions(['Main St', 'm']));
    expect(await inTime).toHaveLength(1);

    const late = viewModel.getAutocomplete('main s');
    await vi.advanceTimersByTimeAsync(1500);
    expect(await late).toEqual([]);
    expect(http.last().signal.aborted).toBe(true);
  });

  it('lets only the answer to the latest text through, whatever order the answers come in', async () => {
    const { viewModel, http } = makeViewModel();
    const older = viewModel.getAutocomplete('mai');
    await flush();
    const newer = viewModel.getAutocomplete('main');
    await flush();
    const [olderRequest, newerRequest] = http.sent;
    expect(olderRequest!.signal.aborted).toBe(true);

    newerRequest!.reply(200, predictions(['Main St', 'new']));
    olderRequest!.reply(200, predictions(['Maitland', 'old']));
    expect(await newer).toEqual([{ description: 'Main St', placeId: 'new' }]);
    expect(await older).toBeNull();
    expect(viewModel.suggestions.map((s) => s.placeId)).toEqual(['new']);
  });

  it('drops a pending answer once the text is cleared', async () => {
    const { viewModel, http } = makeViewModel();
    const pending = viewModel.getAutocomplete('main');
    await flush();
    expect(await viewModel.getAutocomplete('')).toEqual([]);
    http.last().reply(200, predictions(['Main St', 'm']));
    expect(await pending).toBeNull();
  });
});

describe('AddressSearchViewModel.getAddressDetails', () => {
  const component = (long_name: string, ...types: string[]) => ({
    long_name,
    short_name: long_name,
    types,
  });

  async function detailsFor(result: unknown) {
    const { viewModel, http } = makeViewModel();
    const address = viewModel.getAddressDetails('place-1');
    await flush();
    http.last().reply(200, { result, status: 'OK' });
    return { address: await address, url: http.last().url };
  }

  it('asks with exactly the key and the place id', async () => {
    const { url } = await detailsFor({});
    expect(url.origin + url.pathname).toBe(`${baseUrl}/maps/api/place/details/json`);
    expect([...url.searchParams]).toEqual([
      ['key', apiKey],
      ['place_id', 'place-1'],
    ]);
  });

  it('fills the six fields from the components and the name', async () => {
    const { address } = await detailsFor({
      name: 'Queen Victoria Market',
      address_components: [
        component('513', 'street_number'),
        component('Elizabeth Street', 'route'),
        component('Melbourne', 'locality', 'political'),
        component('Victoria', 'administrative_area_level_1', 'political'),
        component('Australia', 'country', 'political'),
        component('3000', 'postal_code'),
      ],
    });
    expect(address).toMatchObject({
      line1: '513 Elizabeth Street',
      line2: 'Queen Victoria Market',
      suburb: 'Melbourne',
      state: 'Victoria',
      postcode: '3000',
      country: 'Australia',
    });
  });

  it('leaves line 2 empty when the name only repeats the street address', async () => {
    const { address } = await detailsFor({
      name: '12 main street',
      address_components: [component('12', 'street_number'), component('Main Street', 'route')],
    });
    expect(address).toMatchObject({ line1: '12 Main Street', line2: null });
  });

  it.each([
    ['only a route', [component('Bennelong Point', 'route')], 'Bennelong Point'],
    ['only a street number', [component('12', 'street_number')], '12'],
    ['neither', [], ''],
  ])('writes line 1 without stray spaces from %s', async (_case, components, line1) => {
    const { address } = await detailsFor({ address_components: components });
    expect(address!.line1).toBe(line1);
  });

  it('reads only the first type of each component, and a later one of the same type wins', async () => {
    const { address } = await detailsFor({
      address_components: [
        component('Surfers Paradise', 'colloquial_area', 'locality', 'political'),
        component('No types'),
        { types: ['postal_code'] },
        component('Old State', 'administrative_area_level_1'),
        component('Queensland', 'administrative_area_level_1'),
      ],
    });
    expect(address).toMatchObject({
      line1: '',
      line2: null,
      suburb: null,
      state: 'Queensland',
      postcode: null,
      country: null,
    });
  });

  it.each([
    ['no result', (r: SentRequest) => r.reply(200, { status: 'NOT_FOUND' })],
    ['another status', (r: SentRequest) => r.reply(403, { result: {} })],
    ['a late reply', () => vi.advanceTimersByTime(1500)],
  ])('gives no address for %s', async (_case, answerWith) => {
    const { viewModel, http } = makeViewModel();
    const address = viewModel.getAddressDetails('place-1');
    await flush();
    answerWith(http.last());
    expect(await address).toBeNull();
  });

  it('abandons a pending request when the screen goes away', async () => {
    const { viewModel, http } = makeViewModel();
    const address = viewModel.getAddressDetails('place-1');
    await flush();
    viewModel.dispose();
    expect(http.last().signal.aborted).toBe(true);
    expect(await address).toBeNull();
  });
});

describe('the Places key', () => {
  it('is never logged or reported, whatever goes wrong', async () => {
    const { viewModel, http } = makeViewModel();
    const answers = [viewModel.getAutocomplete('a'), viewModel.getAddressDetails('p')];
    await flush();
    http.sent[1]!.fail(new TypeError(`request to ${http.sent[1]!.url.href} failed`));
    await vi.advanceTimersByTimeAsync(1500);
    await Promise.all(answers);
    expect(host.calls).toEqual([]);
    for (const spy of consoleSpies) expect(spy).not.toHaveBeenCalled();
  });
});

describe('decimalText', () => {
  it.each([
    [-37.8183, '-37.8183'],
    [145, '145.0'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.25e-7, '-0.000000125'],
  ])('writes %s as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
