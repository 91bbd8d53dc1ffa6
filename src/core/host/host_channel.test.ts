import { describe, expect, it, vi } from 'vitest';
import { MemoryHost } from '../../platform/testing/memory_host';
import { TypeConversionError } from '../json/type_conversion_error';
import { HostChannel } from './host_channel';
import { HostException, HostTimeoutException, MissingHostHandlerException } from './host_errors';

const CHANNEL = 'test/channel';

function setUp() {
  const host = new MemoryHost();
  return { host, channel: new HostChannel(CHANNEL, host.bridge) };
}

describe('HostChannel', () => {
  it('sends the method and arguments and resolves with the result', async () => {
    const { host, channel } = setUp();
    host.answer(CHANNEL, 'sendMessageId', (args) => ({ echoed: args }));
    await expect(channel.invokeMethod('sendMessageId', { messageIdArgKey: 7 })).resolves.toEqual({
      echoed: { messageIdArgKey: 7 },
    });
    expect(host.calls).toEqual([
      { channel: CHANNEL, method: 'sendMessageId', args: { messageIdArgKey: 7 } },
    ]);
  });

  it('fails with the host error, or "not implemented" when there is no handler', async () => {
    const { host, channel } = setUp();
    host.answerError(CHANNEL, 'getToken', 'NO_USER', 'Signed out', { retry: false });
    const failure = await channel.invokeMethod('getToken').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HostException);
    expect(failure).toMatchObject({
      code: 'NO_USER',
      hostMessage: 'Signed out',
      details: { retry: false },
    });
    await expect(channel.invokeMethod('unknown')).rejects.toBeInstanceOf(
      MissingHostHandlerException,
    );
  });

  it.each([
    ['null', null],
    ['a number', 42],
    ['an object', { token: 'x' }],
  ])('fails a text call with a type failure when the reply is %s', async (_, result) => {
    const { host, channel } = setUp();
    host.answer(CHANNEL, 'getAccessToken', () => result);
    const failure = await channel.invokeString('getAccessToken').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TypeConversionError);
    expect(String(failure)).toContain('is not a subtype of');
  });

  it('decodes a JSON text reply a second time', async () => {
    const { host, channel } = setUp();
    host.answer(CHANNEL, 'getServiceList', () => '[{"a":1}]');
    await expect(channel.invokeJsonText('getServiceList')).resolves.toEqual([{ a: 1 }]);
  });

  it('never rejects a fire-and-forget call, whatever the host does', async () => {
    const { host, channel } = setUp();
    host.answerError(CHANNEL, 'addLogEvent', 'boom');
    host.answerRaw(CHANNEL, 'sendCrashReport', 'not json');
    await expect(
      channel.invokeAndForget('addLogEvent', { eventArgKey: 'x' }),
    ).resolves.toBeUndefined();
    await expect(channel.invokeAndForget('sendCrashReport')).resolves.toBeUndefined();
    await expect(channel.invokeAndForget('unanswered')).resolves.toBeUndefined();
    const broken = new HostChannel(CHANNEL, () => {
      throw new Error('no bridge');
    });
    await expect(broken.invokeAndForget('addLogEvent')).resolves.toBeUndefined();
  });

  it('fails as a host failure naming the method when the host never answers', async () => {
    vi.useFakeTimers();
    try {
      const { host, channel } = setUp();
      host.answer(CHANNEL, 'getCountries', () => new Promise(() => undefined));
      host.answer(CHANNEL, 'sendCrashReport', () => new Promise(() => undefined));
      const call = channel.invokeJsonText('getCountries').catch((e: unknown) => e);
      const forgotten = channel.invokeAndForget('sendCrashReport', { report: 'x' });
      await vi.advanceTimersByTimeAsync(20_000);
      const failure = await call;
      expect(failure).toBeInstanceOf(HostTimeoutException);
      expect(failure).toBeInstanceOf(HostException);
      expect(String(failure)).toBe(
        `HostTimeoutException(No reply to getCountries on channel ${CHANNEL} within 20000 ms)`,
      );
      await expect(forgotten).resolves.toBeUndefined();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('answers the host through the installed handler, and not after it is removed', async () => {
    const { host, channel } = setUp();
    const seen: unknown[] = [];
    channel.setMethodCallHandler(async (method, args) => {
      seen.push([method, args]);
      return method === 'ping' ? 'pong' : null;
    });
    await expect(host.callModule(CHANNEL, 'ping', { a: 1 })).resolves.toEqual({
      kind: 'success',
      result: 'pong',
    });
    await expect(host.callModule(CHANNEL, 'other')).resolves.toEqual({
      kind: 'success',
      result: null,
    });
    expect(seen).toEqual([
      ['ping', { a: 1 }],
      ['other', null],
    ]);
    channel.setMethodCallHandler(null);
    await expect(host.callModule(CHANNEL, 'ping')).resolves.toEqual({ kind: 'notImplemented' });
  });
});
