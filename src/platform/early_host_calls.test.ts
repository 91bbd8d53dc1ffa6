import { describe, expect, it } from 'vitest';
import { HostChannel } from '../core/host/host_channel';
import { EarlyHostCalls } from './early_host_calls';
import type { HostCall } from './host_call';
import { EARLY_ANSWER_MAX_AGE_MS } from './take_once';
import { MemoryHost } from './testing/memory_host';

const C = 'test/channel';

function setUp() {
  const host = new MemoryHost();
  let now = 0;
  const bridge = new EarlyHostCalls(host.bridge, () => now);
  const channel = new HostChannel(C, bridge);
  let counter = 0;
  for (const method of ['fetchBaseURL', 'getToken', 'getList'])
    host.answer(C, method, () => `${method} #${++counter}`);
  const start = (...methods: Array<string | HostCall>) =>
    bridge.start(
      C,
      methods.map((method) =>
        typeof method === 'string' ? { method, read: (result: unknown) => result } : method,
      ),
    );
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const sent = () => host.calls.map((call) => call.method);
  return { host, bridge, channel, start, settle, sent, advance: (ms: number) => (now += ms) };
}

describe('early host calls', () => {
  it('sends the calls one after another, and the caller takes their replies instead of sending', async () => {
    const { channel, start, settle, sent } = setUp();
    start('fetchBaseURL', 'getToken', 'getList');
    await settle();
    expect(sent()).toEqual(['fetchBaseURL', 'getToken', 'getList']);
    expect(await channel.invokeMethod('fetchBaseURL')).toBe('fetchBaseURL #1');
    expect(await channel.invokeMethod('getToken')).toBe('getToken #2');
    expect(await channel.invokeMethod('getList')).toBe('getList #3');
    expect(await channel.invokeMethod('getToken')).toBe('getToken #4');
    expect(sent()).toEqual(['fetchBaseURL', 'getToken', 'getList', 'getToken']);
  });

  it('lets other calls pass and sends a call with arguments as usual', async () => {
    const { host, channel, start, settle, sent } = setUp();
    host.answer(C, 'addLogEvent', () => null);
    start('fetchBaseURL', 'getToken');
    await channel.invokeMethod('addLogEvent', { name: 'x' });
    expect(await channel.invokeMethod('fetchBaseURL', { refresh: true })).toBe('fetchBaseURL #3');
    await settle();
    expect(sent()).toEqual(['fetchBaseURL', 'addLogEvent', 'getToken', 'fetchBaseURL']);
  });

  it.each([
    [
      'a call out of the expected order',
      (t: ReturnType<typeof setUp>) => t.channel.invokeMethod('getToken'),
    ],
    [
      'a reply that has waited too long',
      async (t: ReturnType<typeof setUp>) => {
        t.advance(EARLY_ANSWER_MAX_AGE_MS + 1);
        return t.channel.invokeMethod('fetchBaseURL');
      },
    ],
  ])('drops every early call after %s and asks the host again', async (_label, ask) => {
    const t = setUp();
    t.start('fetchBaseURL', 'getToken');
    await t.settle();
    await ask(t);
    expect(await t.channel.invokeMethod('fetchBaseURL')).toMatch(/^fetchBaseURL #/);
    expect(await t.channel.invokeMethod('getToken')).toMatch(/^getToken #/);
    expect(t.sent()).toHaveLength(5);
  });

  it('stops at an error reply, which the caller then receives', async () => {
    const { host, channel, start, settle, sent } = setUp();
    host.answerError(C, 'fetchBaseURL', 'NO_URL', 'No address');
    start('fetchBaseURL', 'getToken');
    await settle();
    expect(sent()).toEqual(['fetchBaseURL']);
    await expect(channel.invokeMethod('fetchBaseURL')).rejects.toMatchObject({ code: 'NO_URL' });
  });

  it('settles with what the readers made of the results once all are answered; its caller still takes the replies', async () => {
    const { channel, start, sent } = setUp();
    const length = { method: 'getToken', read: (result: unknown) => String(result).length };
    await expect(start('fetchBaseURL', length)).resolves.toEqual(['fetchBaseURL #1', 11]);
    expect(await channel.invokeMethod('fetchBaseURL')).toBe('fetchBaseURL #1');
    expect(await channel.invokeMethod('getToken')).toBe('getToken #2');
    expect(sent()).toEqual(['fetchBaseURL', 'getToken']);
  });

  it('stops at a successful result its reader refuses, which the caller then receives', async () => {
    const { channel, start, settle, sent } = setUp();
    const refused = {
      method: 'fetchBaseURL',
      read: () => {
        throw new TypeError('not an address');
      },
    };
    await expect(start(refused, 'getToken')).resolves.toBeUndefined();
    await settle();
    expect(sent()).toEqual(['fetchBaseURL']);
    expect(await channel.invokeMethod('fetchBaseURL')).toBe('fetchBaseURL #1');
  });

  it.each([
    ['an error reply', (t: ReturnType<typeof setUp>) => t.host.answerError(C, 'getToken', 'NO')],
    ['no handler', (t: ReturnType<typeof setUp>) => t.host.answerRaw(C, 'getToken', null)],
    [
      'a call out of the expected order',
      (t: ReturnType<typeof setUp>) => void t.channel.invokeMethod('getToken'),
    ],
  ])('settles with nothing after %s', async (_label, arrange) => {
    const t = setUp();
    const started = t.start('fetchBaseURL', 'getToken');
    arrange(t);
    await expect(started).resolves.toBeUndefined();
  });
});
