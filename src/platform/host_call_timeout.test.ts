import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeMethodCall } from './host_codec';
import { createHostBridge } from './host_bridge_impl';
import { HostCallTimeoutError, readHostCallTimeoutMs } from './host_call_timeout';
import { createMemoryTransportPair } from './transports/memory_transport';
import type { CallEnvelope } from './host_envelope';

const channel = 'com.example/test';

describe('readHostCallTimeoutMs', () => {
  it.each([
    [undefined, 20_000],
    ['', 20_000],
    ['  ', 20_000],
    ['soon', 20_000],
    ['0', 20_000],
    ['-5', 20_000],
    ['1500', 1500],
    [' 2500.9 ', 2500],
    ['20000', 20_000],
    ['60000', 20_000],
    ['Infinity', 20_000],
  ])('setting %j gives %i ms', (setting, expected) => {
    expect(readHostCallTimeoutMs(setting)).toBe(expected);
  });
});

describe('a host call with a time limit', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A bridge whose host keeps every call and answers only when told. */
  function setUp(callTimeoutMs = 1000) {
    vi.useFakeTimers();
    const { module, host } = createMemoryTransportPair();
    const bridge = createHostBridge(module, { callTimeoutMs });
    const calls: CallEnvelope[] = [];
    host.listen((e) => {
      if (e.type === 'call') calls.push(e);
    });
    const reply = (call: CallEnvelope, text: string) =>
      host.post({ v: 1, type: 'reply', channel: call.channel, id: call.id, reply: text });
    return { bridge, calls, reply };
  }

  it('fails at the limit, not before, and ignores the reply that comes later', async () => {
    const { bridge, calls, reply } = setUp();
    const outcome = bridge.send(channel, encodeMethodCall('getCountries')).catch((e: unknown) => e);
    let settled = false;
    void outcome.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const failure = await outcome;
    expect(failure).toBeInstanceOf(HostCallTimeoutError);
    expect(failure).toMatchObject({ channel, timeoutMs: 1000 });

    reply(calls[0], '["late"]');
    const next = bridge.send(channel, encodeMethodCall('getCountries'));
    await vi.advanceTimersByTimeAsync(0);
    reply(calls[1], '["in time"]');
    await expect(next).resolves.toBe('["in time"]');
  });

  it('a reply in time stops the clock', async () => {
    const { bridge, calls, reply } = setUp();
    const sent = bridge.send(channel, encodeMethodCall('getToken'));
    await vi.advanceTimersByTimeAsync(500);
    reply(calls[0], '["token"]');
    await expect(sent).resolves.toBe('["token"]');
    expect(vi.getTimerCount()).toBe(0);
  });
});
