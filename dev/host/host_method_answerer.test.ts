import { describe, expect, it, vi } from 'vitest';
import { HostMethodAnswerer } from './host_method_answerer';
import { applyPatch, defaultHostState, type HostState, type HostStatePatch } from './host_state';
import type { PlacesRequestArgs } from './places_request_rules';

const origin = 'http://127.0.0.1:5173';

function setUp(patch: HostStatePatch = {}) {
  let state: HostState = applyPatch(defaultHostState(origin, 's1'), patch, origin);
  const events: string[] = [];
  const crashes: string[] = [];
  const signals: Array<[string, unknown]> = [];
  const mintToken = vi.fn(async () => 'dev-token-2');
  const sendPlacesRequest = vi.fn(async (_request: PlacesRequestArgs) => ({
    status: 200,
    body: '{"predictions":[]}',
  }));
  const answerer = new HostMethodAnswerer({
    state: () => state,
    update: (change) => {
      state = { ...state, ...change };
    },
    mintToken,
    recordEvent: (text) => events.push(text),
    recordCrashReport: (text) => crashes.push(text),
    onSignal: (method, args) => signals.push([method, args]),
    sleep: () => Promise.resolve(),
    sendPlacesRequest,
  });
  return { answerer, state: () => state, events, crashes, signals, mintToken, sendPlacesRequest };
}

const decode = (reply: string | null) => (reply === null ? null : JSON.parse(reply));

describe('HostMethodAnswerer answers from the state', () => {
  it.each([
    ['contacts', 'getToken', ['dev-token-1']],
    ['contacts', 'fetchBaseURL', [`${origin}/graphql/s1`]],
    ['eduComms', 'getAccessToken', ['dev-token-1']],
    ['eduComms', 'fetchBaseURL', [`${origin}/graphql/s1`]],
    ['eduComms', 'getUserRef', ['usr-parent-jordan']],
    ['eduComms', 'receiveSelectedServiceFkey', ['svc-sunnybank']],
    ['eduComms', 'noSuchMethod', null],
    ['contacts', 'getAccessToken', null],
    ['eduComms', 'getListChildren', null],
  ] as const)('%s %s', async (channel, method, reply) => {
    const { answerer } = setUp();
    expect(decode(await answerer.answer(channel, method, null, 0))).toEqual(reply);
  });

  it('hands out the lists as JSON text of the shapes the modules read', async () => {
    const { answerer } = setUp();
    const text = async (channel: 'contacts' | 'eduComms', method: string) =>
      JSON.parse(decode(await answerer.answer(channel, method, null, 0))[0]);
    const children = await text('contacts', 'getListChildren');
    expect(children).toHaveLength(5);
    expect(
      children.filter((c: { statusString: string }) => c.statusString !== 'active'),
    ).toHaveLength(1);
    expect(
      children.filter(
        (c: { grantedPermissions: string[] }) => !c.grantedPermissions.includes('contacts_read'),
      ),
    ).toHaveLength(1);
    const services = await text('eduComms', 'getServiceList');
    expect(services.map((s: { isEduCommsEnabled: boolean }) => s.isEduCommsEnabled)).toEqual([
      true,
      true,
      false,
    ]);
    expect(Object.keys(services[0]).sort()).toEqual(['children', 'isEduCommsEnabled', 'service']);
    const countries = await text('contacts', 'getCountries');
    expect(
      countries.map((c: { name: string; states: unknown[] }) => [c.name, c.states.length]),
    ).toEqual([
      ['Australia', 8],
      ['New Zealand', 16],
      ['Singapore', 0],
    ]);
    expect(await text('eduComms', 'receiveViewMessageModel')).toEqual({
      messageId: 1045,
      scrollToComment: false,
    });
  });

  it('hands out what was typed, even when it is not valid JSON', async () => {
    const { answerer } = setUp({ children: '[{"fkey": ' });
    expect(decode(await answerer.answer('contacts', 'getListChildren', null, 0))).toEqual([
      '[{"fkey": ',
    ]);
  });

  it('refreshes a token through the backend and answers with it from then on', async () => {
    const { answerer, mintToken, state } = setUp();
    expect(decode(await answerer.answer('eduComms', 'refreshAccessToken', null, 0))).toEqual([
      'dev-token-2',
    ]);
    expect(state().token).toBe('dev-token-2');
    expect(decode(await answerer.answer('contacts', 'getToken', null, 0))).toEqual(['dev-token-2']);
    mintToken.mockRejectedValueOnce(new Error('offline'));
    expect(decode(await answerer.answer('contacts', 'refreshToken', null, 0))[0]).toBe(
      'TOKEN_REFRESH_FAILED',
    );
  });

  it('records events and crash reports under each channel argument key', async () => {
    const { answerer, events, crashes } = setUp();
    await answerer.answer('eduComms', 'addLogEvent', { eventArgKey: 'a_childview' }, 0);
    await answerer.answer('contacts', 'addLogEvent', { event_key: 'add_new_contact' }, 0);
    await answerer.answer('contacts', 'addLogEvent', { eventArgKey: 'wrong_key' }, 0);
    await answerer.answer('eduComms', 'sendCrashReport', { crashReportArgKey: 'boom' }, 0);
    await answerer.answer('contacts', 'sendCrashReport', { crash_report: 'bang' }, 0);
    expect(events).toEqual([
      'a_childview',
      'add_new_contact',
      '(no "event_key" in {"eventArgKey":"wrong_key"})',
    ]);
    expect(crashes).toEqual(['boom', 'bang']);
  });

  it('takes the chosen message and service from the signals', async () => {
    const { answerer, state, signals } = setUp();
    await answerer.answer('eduComms', 'sendMessageId', { messageIdArgKey: 1030 }, 0);
    await answerer.answer(
      'eduComms',
      'sendSelectedServiceFkey',
      { serviceFkeyArgKey: 'svc-harbourside' },
      0,
    );
    await answerer.answer('eduComms', 'sendMessageCreationSuccessSignal', null, 0);
    expect(JSON.parse(state().viewMessageJson)).toEqual({
      messageId: 1030,
      scrollToComment: false,
    });
    expect(state().selectedServiceFkey).toBe('svc-harbourside');
    expect(signals.map(([method]) => method)).toEqual([
      'sendMessageId',
      'sendSelectedServiceFkey',
      'sendMessageCreationSuccessSignal',
    ]);
  });
});

describe('HostMethodAnswerer sends Places requests on', () => {
  const legacy = {
    api: 'legacy',
    method: 'GET',
    path: 'maps/api/place/details/json',
    query: [['place_id', 'p1']],
    headers: {},
    body: null,
  };
  const newer = {
    api: 'new',
    method: 'GET',
    path: 'v1/places/p1',
    query: [],
    headers: { 'X-Goog-FieldMask': 'displayName' },
    body: null,
  };

  it.each([
    [
      'adds its key to a legacy request without one',
      legacy,
      {
        query: [
          ['place_id', 'p1'],
          ['key', 'host-key'],
        ],
      },
    ],
    [
      'adds its key to a newer request without one, as a header',
      newer,
      { headers: { 'X-Goog-FieldMask': 'displayName', 'X-Goog-Api-Key': 'host-key' } },
    ],
    [
      "keeps the module's own key",
      { ...newer, headers: { 'x-goog-api-key': 'module-key' } },
      { headers: { 'x-goog-api-key': 'module-key' } },
    ],
  ])('%s', async (_case, args, sent) => {
    const { answerer, sendPlacesRequest } = setUp({ placesApiKey: 'host-key' });
    expect(decode(await answerer.answer('contacts', 'placesRequest', args, 0))).toEqual([
      { status: 200, body: '{"predictions":[]}' },
    ]);
    expect(sendPlacesRequest.mock.calls[0]![0]).toMatchObject(sent);
  });

  it.each([
    ['no arguments', null],
    ['another service', { ...legacy, api: 'v3' }],
    ['another path', { ...legacy, path: 'maps/api/geocode/json' }],
    ['a path that climbs out', { ...newer, path: 'v1/places/%2E%2e' }],
    ['a second segment', { ...newer, path: 'v1/places/p1/photos' }],
    ['a query in the path', { ...newer, path: 'v1/places/p1?key=x' }],
    ['a POST for details', { ...legacy, method: 'POST', body: '{}' }],
    ['a GET with a body', { ...legacy, body: '{}' }],
    ['a query that is not pairs', { ...legacy, query: { place_id: 'p1' } }],
    ['another header', { ...newer, headers: { Cookie: 'a=b' } }],
  ])('refuses %s and sends nothing', async (_case, args) => {
    const { answerer, sendPlacesRequest } = setUp();
    const reply = decode(await answerer.answer('contacts', 'placesRequest', args, 0));
    expect(reply[0]).toBe('INVALID_PLACES_REQUEST');
    expect(sendPlacesRequest).not.toHaveBeenCalled();
  });

  it('answers an error when the request cannot be sent', async () => {
    const { answerer, sendPlacesRequest } = setUp();
    sendPlacesRequest.mockRejectedValueOnce(new Error('connection refused'));
    const reply = decode(await answerer.answer('contacts', 'placesRequest', legacy, 0));
    expect(reply[0]).toBe('PLACES_UNREACHABLE');
  });
});

describe('HostMethodAnswerer overrides', () => {
  it.each([
    [{ kind: 'error', code: 'E', message: 'm', details: { a: 1 } }, ['E', 'm', { a: 1 }]],
    [{ kind: 'error' }, ['HOST_ERROR', 'getUserRef failed in the host', null]],
    [{ kind: 'noHandler' }, null],
    [{ kind: 'wrongType' }, [42]],
    [{ kind: 'value', value: null }, [null]],
    [{ kind: 'raw', reply: '[1,2]' }, [1, 2]],
    [{ kind: 'delay', delayMs: 10 }, ['usr-parent-jordan']],
  ] as const)('%j', async (override, reply) => {
    const { answerer } = setUp({ overrides: { getUserRef: override } });
    expect(decode(await answerer.answer('eduComms', 'getUserRef', null, 0))).toEqual(reply);
  });

  it('applies for as many calls as asked, then answers normally', async () => {
    const { answerer, state } = setUp({
      overrides: { getAccessToken: { kind: 'noHandler', times: 2 } },
    });
    expect(await answerer.answer('eduComms', 'getAccessToken', null, 0)).toBeNull();
    expect(await answerer.answer('eduComms', 'getAccessToken', null, 0)).toBeNull();
    expect(decode(await answerer.answer('eduComms', 'getAccessToken', null, 0))).toEqual([
      'dev-token-1',
    ]);
    expect(state().overrides).toEqual({});
  });

  it('keeps to one channel when asked, and a channel-qualified override wins', async () => {
    const { answerer } = setUp({
      overrides: {
        fetchBaseURL: { kind: 'noHandler', channel: 'contacts' },
        'eduComms:fetchBaseURL': { kind: 'value', value: 'http://elsewhere' },
      },
    });
    expect(await answerer.answer('contacts', 'fetchBaseURL', null, 0)).toBeNull();
    expect(decode(await answerer.answer('eduComms', 'fetchBaseURL', null, 0))).toEqual([
      'http://elsewhere',
    ]);
  });

  it('waits before answering when told to', async () => {
    const sleep = vi.fn(() => Promise.resolve());
    let state = applyPatch(
      defaultHostState(origin),
      { overrides: { getUserRef: { kind: 'error', delayMs: 250 } } },
      origin,
    );
    const answerer = new HostMethodAnswerer({
      state: () => state,
      update: (change) => {
        state = { ...state, ...change };
      },
      mintToken: async () => 't',
      recordEvent: () => {},
      recordCrashReport: () => {},
      onSignal: () => {},
      sleep,
      sendPlacesRequest: async () => ({ status: 200, body: '' }),
    });
    await answerer.answer('eduComms', 'getUserRef', null, 0);
    expect(sleep).toHaveBeenCalledWith(250);
  });
});

describe('applyPatch', () => {
  it('moves the base URL with the session only while it is the default one', () => {
    const moved = applyPatch(defaultHostState(origin, 'a'), { session: 'b' }, origin);
    expect(moved.baseUrl).toBe(`${origin}/graphql/b`);
    const custom = applyPatch(
      defaultHostState(origin, 'a'),
      { baseUrl: 'http://x/graphql' },
      origin,
    );
    expect(applyPatch(custom, { session: 'b' }, origin).baseUrl).toBe('http://x/graphql');
  });

  it('takes lists as values or as text, and removes an override given as null', () => {
    const state = applyPatch(
      defaultHostState(origin),
      { services: [], overrides: { getUserRef: { kind: 'never' } } },
      origin,
    );
    expect(JSON.parse(state.servicesJson)).toEqual([]);
    expect(applyPatch(state, { overrides: { getUserRef: null } }, origin).overrides).toEqual({});
  });
});

describe('HostMethodAnswerer keeps the saved copies as the native app does', () => {
  const write = (answerer: HostMethodAnswerer, channel: 'contacts' | 'eduComms', copy: string) =>
    answerer.answer(channel, 'writeSavedCopy', { savedCopyArgKey: copy }, 0);
  const read = async (answerer: HostMethodAnswerer, channel: 'contacts' | 'eduComms') =>
    decode(await answerer.answer(channel, 'readSavedCopy', null, 0));

  it('hands back what was written, per channel, and null before', async () => {
    const { answerer } = setUp();
    expect(await read(answerer, 'eduComms')).toEqual([null]);
    expect(decode(await write(answerer, 'eduComms', '{"edu":1}'))).toEqual([null]);
    await write(answerer, 'contacts', '{"contacts":1}');
    expect(await read(answerer, 'eduComms')).toEqual(['{"edu":1}']);
    expect(await read(answerer, 'contacts')).toEqual(['{"contacts":1}']);
  });

  it.each([
    ['a sign-out', { savedCopies: null }],
    ['another user signing in', { userRef: 'usr-someone-else' }],
  ])('deletes every copy at %s', async (_what, patch) => {
    const { answerer, state } = setUp();
    await write(answerer, 'eduComms', '{"edu":1}');
    const after = applyPatch(state(), patch, origin);
    expect(after.savedCopies).toEqual({});
  });

  it('refuses a write without the copy', async () => {
    const { answerer } = setUp();
    const reply = decode(await answerer.answer('eduComms', 'writeSavedCopy', { copy: 'x' }, 0));
    expect(reply[0]).toBe('INVALID_SAVED_COPY');
    expect(await read(answerer, 'eduComms')).toEqual([null]);
  });

  it('garbles the read when told to', async () => {
    const { answerer } = setUp({ overrides: { readSavedCopy: { kind: 'garbled' } } });
    expect(await read(answerer, 'eduComms')).toEqual(['{"garbled":']);
  });
});
