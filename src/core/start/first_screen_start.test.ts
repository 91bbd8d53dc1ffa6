// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostCall } from '../../platform/host_call';
import type { QueryRequest } from '../network/early_query';
import { EarlyQuery } from '../network/early_query';
import { FirstScreenStart } from './first_screen_start';
import type { PlanReplies } from './start_plan';

const address: HostCall<string> = { method: 'fetchBaseURL', read: (result) => String(result) };
const token: HostCall<string> = { method: 'getToken', read: (result) => String(result) };

const plan = {
  channel: 'test/channel',
  defaultRoute: 'home',
  firstScreens: {
    home: { hostCalls: [address], fontWeights: [400] },
    detail: {
      hostCalls: [address, token],
      query: (reply: PlanReplies): QueryRequest => ({
        url: reply(address),
        token: reply(token),
        document: 'query Detail { detail { id } }',
        variables: {},
        operationName: null,
      }),
      fontWeights: [400, 700],
    },
  },
} as const;

function setUp(results: Array<unknown[] | undefined> = [['https://api.example', 'token-1']]) {
  const sendHostCalls = vi.fn(async (_channel: string, _calls: readonly HostCall[]) =>
    results.shift(),
  );
  const earlyQuery = new EarlyQuery();
  const send = vi.spyOn(earlyQuery, 'send').mockImplementation(() => undefined);
  return { start: new FirstScreenStart(plan, sendHostCalls, earlyQuery), sendHostCalls, send };
}

const at = (initialRoute: string, viaLauncher = false) => ({ initialRoute, viaLauncher });

const preloaded = () =>
  [...document.head.querySelectorAll('link[rel="preload"]')].map((link) =>
    link.getAttribute('href'),
  );

beforeEach(() => {
  document.head.innerHTML = '';
});

describe('a first screen start', () => {
  it('sends the host calls of the screen opened first, then its query from their results', async () => {
    const { start, sendHostCalls, send } = setUp();
    await start.sendEarly(at('detail'));
    expect(sendHostCalls).toHaveBeenCalledWith('test/channel', [address, token]);
    expect(send.mock.calls.map(([request]) => request)).toEqual([
      expect.objectContaining({ url: 'https://api.example', token: 'token-1' }),
    ]);
  });

  it('sends no query when the host calls stopped short', async () => {
    const { start, send } = setUp([undefined]);
    await start.sendEarly(at('detail'));
    expect(send).not.toHaveBeenCalled();
  });

  it.each([
    ['a route without a plan', at('elsewhere'), []],
    ['the default route through the launcher', at('detail', true), [[address]]],
  ])('for %s sends what that screen plans', async (_label, launch, sent) => {
    const { start, sendHostCalls } = setUp();
    await start.sendEarly(launch);
    expect(sendHostCalls.mock.calls.map(([, calls]) => calls)).toEqual(sent);
  });

  it('starts only once in a process, whoever asks first', async () => {
    const { start, sendHostCalls, send } = setUp();
    await start.sendEarly(at('detail'));
    await start.sendEarly(at('detail'));
    expect(sendHostCalls).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe('the fonts of a first screen', () => {
  it.each([
    ['a named route', at('detail'), [400, 700]],
    ['no route: the default one', at('/'), [400]],
    ['the launcher: the default one', at('detail', true), [400]],
    ['a route drawn in no listed face', at('other'), []],
  ])('%s', async (_label, launch, weights) => {
    const { start } = setUp();
    start.preloadFonts(launch);
    expect(preloaded()).toEqual(
      weights.map((weight) => expect.stringContaining(`inter-latin-${weight}-normal`)),
    );
    const load = vi.spyOn(document.fonts, 'load');
    await start.loadFonts(launch);
    expect(load.mock.calls).toEqual(weights.map((weight) => [`${weight} 1em Inter`]));
    load.mockRestore();
  });
});
