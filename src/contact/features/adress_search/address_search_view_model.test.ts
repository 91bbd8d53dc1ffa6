/*
 * Drives the address search view model through the real Places client and transport, with only
 * fetch, the device position and the host under the tests' control. A typical test starts a
 * lookup, flushes so that the request reaches the controlled fetch, then replies, fails or lets
 * the fake clock pass the 1.5 s limit. The details tests run once per API generation against one
 * shared table of places, which each generation wraps in its own reply shape. Separate groups pin
 * down the exact requests, the handling of the key and the number format used for coordinates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostChannel } from '../../../core/host/host_channel';
import { NetworkManagerImpl } from '../../../core/network/network_manager';
import type { DevicePosition, LocationService } from '../../../platform/location';
import { MemoryHost } from '../../../platform/testing/memory_host';
import { decimalText } from '../../data/api/places/decimal_text';
import { DirectPlacesTransport } from '../../data/api/places/direct_places_transport';
import { GooglePlacesClient } from '../../data/api/places/google_places_client';
import { legacyPlacesGeneration } from '../../data/api/places/legacy_places_generation';
import { newPlacesGeneration } from '../../data/api/places/new_places_generation';
import type { PlacesGeneration } from '../../data/api/places/places_generation';
import { CONTACT_CHANNEL_NAME } from '../../data/contact_channel';
import { AddressSearchViewModel } from './address_search_view_model';

const apiKey = 'places-key-7f3a';
const baseUrl = 'https://places.test';

/**
 * One captured fetch call with the two ways to settle it. A promise settles once, so only the
 * first reply or fail has an effect.
 */
interface SentRequest {
  url: URL;
  init: RequestInit;
  signal: AbortSignal;
  /** Answers with a status and a body; JSON-encodes anything but a string. */
  reply(status: number, body: unknown): void;
  fail(error: Error): void;
}

/** A fetch whose requests the test answers one by one, in any order. */
function controlledFetch() {
  const sent: SentRequest[] = [];
  const fetch = vi.fn((input: string | URL | Request, init?: RequestInit) => {
    // Nothing here listens to the abort signal: an aborted request stays pending until the test
    // answers it. Code that gives up on a request must therefore settle its own result.
    return new Promise<Response>((resolve, reject) => {
      // A call without init would throw inside this executor and reject the promise, which the
      // calling code would take for a network failure.
      sent.push({
        url: new URL(String(input)),
        init: init!,
        signal: init!.signal!,
        reply: (status, body) =>
          resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })),
        fail: reject,
      });
    });
  }) as unknown as typeof globalThis.fetch;
  // Despite the assertion, last() gives undefined when nothing has been sent yet, so tests flush
  // before using it.
  return { fetch, sent, last: () => sent[sent.length - 1]! };
}

/** A device that answers the lookup with the given position once `release` is called. */
function deviceAt(position: DevicePosition | null) {
  let release!: () => void;
  // The executor runs at once, so release is assigned before the function returns it.
  const released = new Promise<void>((resolve) => (release = resolve));
  const service: LocationService = {
    // A null position appears as a location service that is switched off; permission is granted in
    // either case.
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

/**
 * Moving the clock by 0 ms lets pending promise callbacks run without using up any of the 1.5 s
 * limit.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

let host: MemoryHost;
let consoleSpies: ReturnType<typeof vi.spyOn>[];

beforeEach(() => {
  // Must come before a request starts: its time limit has to be set on the fake clock for the 1499
  // and 1500 ms steps to reach it.
  vi.useFakeTimers();
  host = new MemoryHost();
  // Keeps the spies as well as silencing the console, so the key test can check that no method was
  // called.
  consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
    vi.spyOn(console, name).mockImplementation(() => undefined),
  );
});

afterEach(() => {
  vi.useRealTimers();
  // Puts the real console methods back after each test.
  vi.restoreAllMocks();
});

/**
 * By default the device has no position and the client speaks the legacy generation. The
 * generation is given to the client alone; the transport is built the same way for both.
 */
function makeViewModel(
  device = deviceAt(null),
  generation: PlacesGeneration = legacyPlacesGeneration,
) {
  const http = controlledFetch();
  const client = new GooglePlacesClient(apiKey, {
    generation,
    transport: new DirectPlacesTransport(baseUrl, http.fetch),
  });
  const viewModel = new AddressSearchViewModel(client, device.service, {
    channel: new HostChannel(CONTACT_CHANNEL_NAME, host.bridge),
    networkManager: new NetworkManagerImpl(),
  });
  return { viewModel, http, device };
}

/**
 * Builds a legacy reply from pairs of description and place id: ['Main St', 'm'] becomes one
 * prediction with description 'Main St' and place_id 'm'.
 */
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
    // Comparing the complete list of pairs also catches an extra or repeated parameter, which
    // reading single values would miss. The radius is sent even without a location.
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
    // Three spaces are not an empty text, so they pass the check that stops the call above;
    // trimming then leaves nothing and the request goes out with an empty input.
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
    // The lookup is still waiting for release, and the search goes out without a position instead
    // of being held up by it.
    expect(http.last().url.searchParams.has('location')).toBe(false);

    device.release();
    await flush();
    void viewModel.getAutocomplete('main st');
    await flush();
    // The longitude 145 is written as 145.0, the form the decimalText cases at the end also expect
    // for whole numbers.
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
    // Only a and b carry both fields. The entries between them, even the bare string, are skipped
    // without spoiling the rest, and the missing status does not matter.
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
    // The view model keeps the same filtered list that it returned.
    expect(viewModel.suggestions.map((s) => s.placeId)).toEqual(['a', 'b']);
  });

  // The 500 reply carries a readable prediction, so the empty result shows that the status alone
  // rules it out. A failure gives an empty list and not null, because null marks an answer
  // overtaken by a later text.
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
    // The last whole millisecond inside the limit, so the reply sent next still counts.
    await vi.advanceTimersByTimeAsync(1499);
    http.last().reply(200, predictions(['Main St', 'm']));
    expect(await inTime).toHaveLength(1);

    const late = viewModel.getAutocomplete('main s');
    // No reply is ever sent for this text. Reaching 1500 ms is enough to end the wait with an
    // empty list and to abort the request.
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
    // The newer text aborts the older request at once, yet the controlled fetch can still answer
    // it, which lets the test send an outdated reply below.
    expect(olderRequest!.signal.aborted).toBe(true);

    newerRequest!.reply(200, predictions(['Main St', 'new']));
    olderRequest!.reply(200, predictions(['Maitland', 'old']));
    expect(await newer).toEqual([{ description: 'Main St', placeId: 'new' }]);
    // Null tells the caller to leave its list alone; an empty array would have wiped the newer
    // suggestions.
    expect(await older).toBeNull();
    expect(viewModel.suggestions.map((s) => s.placeId)).toEqual(['new']);
  });

  it('drops a pending answer once the text is cleared', async () => {
    const { viewModel, http } = makeViewModel();
    const pending = viewModel.getAutocomplete('main');
    await flush();
    // Clearing the text sends no request but still counts as the latest text, so the pending
    // answer turns into null even though a good reply arrives.
    expect(await viewModel.getAutocomplete('')).toEqual([]);
    http.last().reply(200, predictions(['Main St', 'm']));
    expect(await pending).toBeNull();
  });
});

/**
 * A place as a row of the table below: its name, and each component as a long name (undefined
 * for none) followed by its types. Each generation writes it in its own reply shape.
 */
interface PlaceRow {
  name?: string;
  components: [string | undefined, ...string[]][];
}

/**
 * Both entries take the same PlaceRow, so one table of expected addresses serves both generations.
 * A reply without a place is an object lacking result for the legacy one and an array for the new
 * one.
 */
const generations = [
  {
    name: 'legacy',
    generation: legacyPlacesGeneration,
    // The first element is the name and the rest are types: ['Melbourne', 'locality', 'political']
    // gets long_name 'Melbourne' and types locality and political. An undefined name vanishes in
    // JSON encoding, so the field is then absent from the reply.
    reply: ({ name, components }: PlaceRow) => ({
      result: {
        name,
        address_components: components.map(([long_name, ...types]) => ({
          long_name,
          short_name: long_name,
          types,
        })),
      },
      status: 'OK',
    }),
    noPlace: { status: 'NOT_FOUND' } as unknown,
  },
  {
    name: 'new',
    generation: newPlacesGeneration,
    // A place without a name has no displayName in the encoded reply, just as the legacy shape
    // then has no name.
    reply: ({ name, components }: PlaceRow) => ({
      displayName: name === undefined ? undefined : { text: name, languageCode: 'en' },
      addressComponents: components.map(([longText, ...types]) => ({
        longText,
        shortText: longText,
        types,
        languageCode: 'en',
      })),
    }),
    noPlace: [] as unknown,
  },
];

const placeAnswers: { case: string; place: PlaceRow; address: Record<string, string | null> }[] = [
  {
    case: 'fills the six fields from the components and the name',
    place: {
      name: 'Queen Victoria Market',
      components: [
        ['513', 'street_number'],
        ['Elizabeth Street', 'route'],
        ['Melbourne', 'locality', 'political'],
        ['Victoria', 'administrative_area_level_1', 'political'],
        ['Australia', 'country', 'political'],
        ['3000', 'postal_code'],
      ],
    },
    address: {
      line1: '513 Elizabeth Street',
      line2: 'Queen Victoria Market',
      suburb: 'Melbourne',
      state: 'Victoria',
      postcode: '3000',
      country: 'Australia',
    },
  },
  {
    case: 'leaves line 2 empty when the name only repeats the street address',
    place: {
      name: '12 main street',
      components: [
        ['12', 'street_number'],
        ['Main Street', 'route'],
      ],
    },
    address: { line1: '12 Main Street', line2: null },
  },
  {
    case: 'writes line 1 as the route alone when there is no street number',
    place: { components: [['Bennelong Point', 'route']] },
    address: { line1: 'Bennelong Point', line2: null },
  },
  {
    case: 'writes line 1 as the street number alone when there is no route',
    place: { components: [['12', 'street_number']] },
    address: { line1: '12' },
  },
  {
    case: 'writes an empty line 1 when there are no components',
    place: { components: [] },
    address: { line1: '', suburb: null, country: null },
  },
  {
    case: 'reads only the first type of each component, and a later one of the same type wins',
    place: {
      components: [
        ['Surfers Paradise', 'colloquial_area', 'locality', 'political'],
        ['No types'],
        [undefined, 'postal_code'],
        ['Old State', 'administrative_area_level_1'],
        ['Queensland', 'administrative_area_level_1'],
      ],
    },
    address: {
      line1: '',
      line2: null,
      suburb: null,
      state: 'Queensland',
      postcode: null,
      country: null,
    },
  },
];

describe.each(generations)('AddressSearchViewModel.getAddressDetails ($name)', (g) => {
  async function detailsFor(body: unknown) {
    const { viewModel, http } = makeViewModel(deviceAt(null), g.generation);
    const address = viewModel.getAddressDetails('place-1');
    await flush();
    // A string body is sent as it stands, which is how the case with unreadable JSON gets through
    // unencoded.
    http.last().reply(200, body);
    return await address;
  }

  it.each(placeAnswers)('$case', async ({ place, address }) => {
    // Checks only the fields a row names, so a row that lists just line1 says nothing about the
    // others.
    expect(await detailsFor(g.reply(place))).toMatchObject(address);
  });

  it.each([
    ['no place', () => g.noPlace],
    ['a body that is not JSON', () => 'Bad gateway'],
  ])('gives no address for %s', async (_case, body) => {
    // Both replies have status 200, so it is the body that leads to null here.
    expect(await detailsFor(body())).toBeNull();
  });

  // The 403 reply holds a complete place, so the status alone must reject it. The late case sends
  // nothing and only moves the clock to the limit.
  it.each([
    ['another status', (r: SentRequest) => r.reply(403, g.reply(placeAnswers[0]!.place))],
    ['a late reply', () => vi.advanceTimersByTime(1500)],
  ])('gives no address for %s', async (_case, answerWith) => {
    const { viewModel, http } = makeViewModel(deviceAt(null), g.generation);
    const address = viewModel.getAddressDetails('place-1');
    await flush();
    answerWith(http.last());
    expect(await address).toBeNull();
  });

  it('abandons a pending request when the screen goes away', async () => {
    const { viewModel, http } = makeViewModel(deviceAt(null), g.generation);
    const address = viewModel.getAddressDetails('place-1');
    await flush();
    viewModel.dispose();
    expect(http.last().signal.aborted).toBe(true);
    // The controlled fetch never settles on an abort, so this await would hang if disposing did
    // not end the wait itself.
    expect(await address).toBeNull();
  });
});

describe('the legacy details request', () => {
  it('asks with exactly the key and the place id', async () => {
    const { viewModel, http } = makeViewModel();
    void viewModel.getAddressDetails('place-1');
    await flush();
    const { url } = http.last();
    expect(url.origin + url.pathname).toBe(`${baseUrl}/maps/api/place/details/json`);
    // The legacy generation sends the key as a query parameter, so its request URLs contain it;
    // the new one uses a header.
    expect([...url.searchParams]).toEqual([
      ['key', apiKey],
      ['place_id', 'place-1'],
    ]);
  });
});

describe('the new generation', () => {
  const newViewModel = (device = deviceAt(null)) => makeViewModel(device, newPlacesGeneration);
  // Wrapping in Headers makes the lookups independent of letter case and of the form in which the
  // headers were passed.
  const headersOf = (request: SentRequest) => new Headers(request.init.headers);

  it('posts the trimmed input with the key in a header, biased to 20 km once a position is known', async () => {
    const device = deviceAt({ latitude: -37.8, longitude: 145 });
    const { viewModel, http } = newViewModel(device);
    viewModel.init();
    void viewModel.getAutocomplete('  12 Main St ');
    await flush();
    const first = http.last();
    expect(first.url.href).toBe(`${baseUrl}/v1/places:autocomplete`);
    expect(first.init.method).toBe('POST');
    expect(headersOf(first).get('x-goog-api-key')).toBe(apiKey);
    expect(headersOf(first).get('content-type')).toBe('application/json');
    // Until the lookup is done the body has no locationBias at all, not even an empty one.
    expect(JSON.parse(String(first.init.body))).toEqual({ input: '12 Main St' });

    device.release();
    await flush();
    void viewModel.getAutocomplete('main st');
    await flush();
    // Coordinates travel as JSON numbers here, so 145 stays 145 and needs no decimal text as in
    // the legacy query.
    expect(JSON.parse(String(http.last().init.body))).toEqual({
      input: 'main st',
      locationBias: { circle: { center: { latitude: -37.8, longitude: 145 }, radius: 20000 } },
    });
  });

  it('keeps, in order, only the place predictions that have both a text and a place id', async () => {
    const { viewModel, http } = newViewModel();
    const answer = viewModel.getAutocomplete('st');
    await flush();
    // The queryPrediction entry has no placePrediction and is dropped along with the two
    // incomplete ones. The additional matches field on the last entry does no harm.
    http.last().reply(200, {
      suggestions: [
        { placePrediction: { placeId: 'a', text: { text: 'First St' } } },
        { placePrediction: { placeId: 'no-text' } },
        { placePrediction: { text: { text: 'No id' } } },
        { queryPrediction: { text: { text: 'st near me' } } },
        { placePrediction: { placeId: 'b', text: { text: 'Second St', matches: [] } } },
      ],
    });
    expect(await answer).toEqual([
      { description: 'First St', placeId: 'a' },
      { description: 'Second St', placeId: 'b' },
    ]);
  });

  it('gets the place by its id, one path segment, asking only for the components and the name', async () => {
    const { viewModel, http } = newViewModel();
    // Left raw, the slash would split this id into two path segments and the question mark would
    // start a query; escaped, it stays one segment.
    void viewModel.getAddressDetails('Ch/IJ?x=1');
    await flush();
    const request = http.last();
    expect(request.url.href).toBe(`${baseUrl}/v1/places/Ch%2FIJ%3Fx%3D1`);
    expect(request.init.method).toBe('GET');
    expect(headersOf(request).get('x-goog-fieldmask')).toBe('addressComponents,displayName');
    expect(headersOf(request).get('x-goog-api-key')).toBe(apiKey);
  });

  it('never puts the key in an address', async () => {
    const { viewModel, http } = newViewModel(deviceAt({ latitude: 1, longitude: 2 }));
    viewModel.init();
    void viewModel.getAutocomplete('main');
    void viewModel.getAddressDetails('p1');
    await flush();
    // Without this check the loop below would pass even if no request had been sent.
    expect(http.sent).toHaveLength(2);
    for (const request of http.sent) expect(request.url.href).not.toContain(apiKey);
  });
});

describe('the Places key', () => {
  it('is never logged or reported, whatever goes wrong', async () => {
    const { viewModel, http } = makeViewModel();
    const answers = [viewModel.getAutocomplete('a'), viewModel.getAddressDetails('p')];
    await flush();
    // The second request is the details one, and its legacy URL contains the key, so this error
    // message does too. The autocomplete request is left unanswered and runs into the time limit,
    // which covers both kinds of failure.
    http.sent[1]!.fail(new TypeError(`request to ${http.sent[1]!.url.href} failed`));
    await vi.advanceTimersByTimeAsync(1500);
    await Promise.all(answers);
    // An empty call list also means that no crash report was sent to the host.
    expect(host.calls).toEqual([]);
    for (const spy of consoleSpies) expect(spy).not.toHaveBeenCalled();
  });
});

describe('decimalText', () => {
  // Whole numbers gain a decimal place, and small ones are written out where String(1e-7) would
  // give exponent notation. The sum of 0.1 and 0.2 keeps all its digits, so nothing is rounded.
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
