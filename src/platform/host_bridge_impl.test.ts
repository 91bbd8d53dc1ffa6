/*
 * Exercises createHostBridge from both ends of an in-memory transport, then the MemoryHost helper
 * other tests lean on, then the ready announcement. Where ordinary host behaviour is enough, a
 * MemoryHost plays the host; where the envelopes themselves matter, the test takes the raw
 * transport pair and posts replies by hand. Delivery is asynchronous, so tests await a reply or
 * yield before asserting.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeReply, encodeMethodCall, encodeSuccessReply } from './host_codec';
import { createHostBridge } from './host_bridge_impl';
import { createMemoryTransportPair } from './transports/memory_transport';
import { MemoryHost } from './testing/memory_host';
import { MODULE_VERSION } from './module_version';

const channel = 'com.example/test';

describe('host bridge', () => {
  it('matches concurrent replies to their calls by id', async () => {
    const host = new MemoryHost();
    // The slow answer comes 5 ms late, so the reply to the second call arrives first. Matching by
    // arrival order would swap the two results.
    host.answer(
      channel,
      'slow',
      () => new Promise((resolve) => setTimeout(() => resolve('slow'), 5)),
    );
    host.answer(channel, 'fast', () => 'fast');
    const slow = host.bridge.send(channel, encodeMethodCall('slow'));
    const fast = host.bridge.send(channel, encodeMethodCall('fast'));
    expect(decodeReply(await fast)).toEqual({ kind: 'success', result: 'fast' });
    expect(decodeReply(await slow)).toEqual({ kind: 'success', result: 'slow' });
    expect(host.calls.map((c) => c.method)).toEqual(['slow', 'fast']);
  });

  it('gives each outgoing call its own id', async () => {
    const { module, host } = createMemoryTransportPair();
    const bridge = createHostBridge(module);
    const ids: number[] = [];
    host.listen((e) => {
      if (e.type !== 'call') return;
      ids.push(e.id);
      // Every call needs some reply, here null, or Promise.all would wait until the calls time
      // out.
      host.post({ v: 1, type: 'reply', channel: e.channel, id: e.id, reply: null });
    });
    await Promise.all([1, 2, 3].map(() => bridge.send(channel, encodeMethodCall('m'))));
    expect(new Set(ids).size).toBe(3);
  });

  it('ignores replies nobody waits for and replies on another channel', async () => {
    const { module, host } = createMemoryTransportPair();
    const bridge = createHostBridge(module);
    host.listen((e) => {
      if (e.type !== 'call') return;
      // The id is right but the channel is not. The bridge must leave the pending call in place,
      // or the right reply two lines on would find nobody waiting.
      host.post({ v: 1, type: 'reply', channel: 'other', id: e.id, reply: '["wrong"]' });
      // No call is pending under this id: for call 1 it is 101.
      host.post({ v: 1, type: 'reply', channel: e.channel, id: e.id + 100, reply: '["stray"]' });
      host.post({ v: 1, type: 'reply', channel: e.channel, id: e.id, reply: '["right"]' });
    });
    expect(await bridge.send(channel, encodeMethodCall('m'))).toBe('["right"]');
  });

  it('answers a host call through the handler installed for its channel', async () => {
    const host = new MemoryHost();
    // The length only gives the handler a number to return; the point is that it receives the
    // encoded call text, not a decoded method name.
    const handler = vi.fn(async (message: string) => encodeSuccessReply(message.length));
    host.bridge.setCallHandler(channel, handler);
    const reply = await host.callModule(channel, 'triggerMessageListRefresh');
    expect(handler).toHaveBeenCalledWith(encodeMethodCall('triggerMessageListRefresh'));
    expect(reply).toEqual({ kind: 'success', result: expect.any(Number) });
  });

  it('answers null when no handler is installed or it was removed', async () => {
    const host = new MemoryHost();
    // The bridge still answers with a null reply, which decodes as notImplemented, so the host is
    // not left waiting. The same holds after removal and on a channel that never had a handler.
    expect(await host.callModule(channel, 'x')).toEqual({ kind: 'notImplemented' });
    host.bridge.setCallHandler(channel, async () => encodeSuccessReply(1));
    host.bridge.setCallHandler(channel, null);
    expect(await host.callModule(channel, 'x')).toEqual({ kind: 'notImplemented' });
    expect(await host.callModule('another', 'x')).toEqual({ kind: 'notImplemented' });
  });

  it('turns a throwing handler into an error reply', async () => {
    const host = new MemoryHost();
    // The rejection is caught and its message encoded as an error reply, so the host hears of the
    // failure instead of getting no answer.
    host.bridge.setCallHandler(channel, async () => {
      throw new Error('boom');
    });
    expect(await host.callModule(channel, 'x')).toMatchObject({ kind: 'error', message: 'boom' });
  });

  it('sends closeModule and hears back', async () => {
    const host = new MemoryHost();
    const onBack = vi.fn();
    const stop = host.bridge.onBack(onBack);
    host.bridge.closeModule();
    host.back();
    // Yields so that the envelopes posted in both directions can arrive before the checks.
    await Promise.resolve();
    await Promise.resolve();
    expect(host.closed).toBe(1);
    expect(onBack).toHaveBeenCalledTimes(1);
    // After stop() the second back reaches no listener, so the count stays at 1.
    stop();
    host.back();
    await Promise.resolve();
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('MemoryHost', () => {
  it('answers errors, raw texts and unknown methods', async () => {
    const host = new MemoryHost();
    host.answerError(channel, 'e', 'CODE', 'went wrong', { n: 1 });
    // Raw text is passed on as it stands, even when it is not valid JSON, which lets tests feed
    // callers a malformed reply.
    host.answerRaw(channel, 'raw', '{broken');
    expect(decodeReply(await host.bridge.send(channel, encodeMethodCall('e')))).toEqual({
      kind: 'error',
      code: 'CODE',
      message: 'went wrong',
      details: { n: 1 },
    });
    expect(await host.bridge.send(channel, encodeMethodCall('raw'))).toBe('{broken');
    // A method with no answer set yields null, yet the call is still recorded with its decoded
    // arguments.
    expect(await host.bridge.send(channel, encodeMethodCall('unknown', { a: 1 }))).toBeNull();
    expect(host.callsOf('unknown')).toEqual([{ channel, method: 'unknown', args: { a: 1 } }]);
  });

  it('passes the call arguments to the answer', async () => {
    const host = new MemoryHost();
    host.answer(channel, 'echo', (args) => args);
    const reply = await host.bridge.send(channel, encodeMethodCall('echo', { id: 3 }));
    expect(decodeReply(reply)).toEqual({ kind: 'success', result: { id: 3 } });
  });
});

describe('ready announcement', () => {
  it('sends one ready envelope with the build version, however often it is asked', async () => {
    const { module, host } = createMemoryTransportPair();
    const bridge = createHostBridge(module);
    const received = vi.fn();
    host.listen(received);
    bridge.announceReady(channel, 'eduComms');
    bridge.announceReady(channel, 'eduComms');
    await Promise.resolve();
    await Promise.resolve();
    // Comparing the whole call list proves both the envelope's exact content and that the second
    // announcement sent nothing.
    expect(received.mock.calls).toEqual([
      [{ v: 1, type: 'ready', channel, module: 'eduComms', version: MODULE_VERSION }],
    ]);
    // The pattern has no end anchor, so a suffix after the three numbers, as in 1.2.3-beta, is
    // accepted.
    expect(MODULE_VERSION).toMatch(/^\d+\.\d+\.\d+/);
  });
});
