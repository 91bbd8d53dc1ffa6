import { describe, expect, it } from 'vitest';
import { HostChannel } from '../core/host/host_channel';
import { EARLY_REPLY_MAX_AGE_MS, EarlyHostCalls } from './early_host_calls';
import { encodeMethodCall } from './host_codec';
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
  const start = (...methods: string[]) =>
    bridge.start(
      C,
      methods.map((method) => encodeMethodCall(method)),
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
        t.advance(EARLY_REPLY_MAX_AGE_MS + 1);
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

  it("gives an early call's result once answered, and its caller still takes the reply", async () => {
    const { channel, start, sent, bridge } = setUp();
    start('fetchBaseURL', 'getToken');
    await expect(bridge.resultOf(C, encodeMethodCall('getToken'))).resolves.toEqual({
      value: 'getToken #2',
    });
    expect(await channel.invokeMethod('fetchBaseURL')).toBe('fetchBaseURL #1');
    expect(await channel.invokeMethod('getToken')).toBe('getToken #2');
    expect(sent()).toEqual(['fetchBaseURL', 'getToken']);
  });

  it.each([
    ['a call that is not among them', 'getList', () => {}],
    [
      'a call after an error reply',
      'getToken',
      (t: ReturnType<typeof setUp>) => t.host.answerError(C, 'fetchBaseURL', 'NO_URL'),
    ],
    [
      'an error reply',
      'fetchBaseURL',
      (t: ReturnType<typeof setUp>) => t.host.answerError(C, 'fetchBaseURL', 'NO_URL'),
    ],
  ])('gives no result for %s', async (_label, method, arrange) => {
    const t = setUp();
    arrange(t);
    t.start('fetchBaseURL', 'getToken');
    await expect(t.bridge.resultOf(C, encodeMethodCall(method))).resolves.toBeUndefined();
  });
});
