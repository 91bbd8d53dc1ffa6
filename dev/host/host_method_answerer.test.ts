import { describe, expect, it, vi } from 'vitest';
import { HostMethodAnswerer } from './host_method_answerer';
import { applyPatch, defaultHostState, type HostState, type HostStatePatch } from './host_state';

const origin = 'http://127.0.0.1:5173';

function setUp(patch: HostStatePatch = {}) {
  let state: HostState = applyPatch(defaultHostState(origin, 's1'), patch, origin);
  const events: string[] = [];
  const crashes: string[] = [];
  const signals: Array<[string, unknown]> = [];
  const mintToken = vi.fn(async () => 'dev-token-2');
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
  });
  return { answerer, state: () => state, events, crashes, signals, mintToken };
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
