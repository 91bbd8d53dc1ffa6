import { describe, expect, it } from 'vitest';
import {
  decodeMethodCall,
  decodeReply,
  encodeErrorReply,
  encodeMethodCall,
  encodeSuccessReply,
  HostCodecError,
} from './host_codec';

describe('method calls', () => {
  it('encodes a call without arguments with args null', () => {
    expect(encodeMethodCall('getToken')).toBe('{"method":"getToken","args":null}');
  });

  it('round-trips a call with an argument object', () => {
    const text = encodeMethodCall('sendMessageId', { messageId: 42 });
    expect(JSON.parse(text)).toEqual({ method: 'sendMessageId', args: { messageId: 42 } });
    expect(decodeMethodCall(text)).toEqual({ method: 'sendMessageId', args: { messageId: 42 } });
  });

  it('reads a missing args member as null', () => {
    expect(decodeMethodCall('{"method":"x"}')).toEqual({ method: 'x', args: null });
  });

  it.each(['not json', '[]', '"getToken"', '{"args":null}', '{"method":3}', 'null'])(
    'refuses %s as a call',
    (text) => {
      expect(() => decodeMethodCall(text)).toThrow(HostCodecError);
    },
  );
});

describe('replies', () => {
  it.each([
    ['a text', 'token', '["token"]'],
    ['no result', undefined, '[null]'],
    ['null', null, '[null]'],
    ['an object', { a: [1, 2] }, '[{"a":[1,2]}]'],
  ])('encodes a success with %s', (_label, result, text) => {
    expect(encodeSuccessReply(result)).toBe(text);
    expect(decodeReply(text)).toEqual({ kind: 'success', result: result ?? null });
  });

  it('keeps an array result apart from an error reply', () => {
    expect(decodeReply(encodeSuccessReply(['a', null, null]))).toEqual({
      kind: 'success',
      result: ['a', null, null],
    });
  });

  it('encodes and decodes an error reply', () => {
    const text = encodeErrorReply('UNAVAILABLE', 'Host is busy', { retry: false });
    expect(text).toBe('["UNAVAILABLE","Host is busy",{"retry":false}]');
    expect(decodeReply(text)).toEqual({
      kind: 'error',
      code: 'UNAVAILABLE',
      message: 'Host is busy',
      details: { retry: false },
    });
  });

  it('fills an error reply without message or details with nulls', () => {
    expect(decodeReply(encodeErrorReply('E'))).toEqual({
      kind: 'error',
      code: 'E',
      message: null,
      details: null,
    });
  });

  it.each([null, ''])('reads the empty reply %j as not implemented', (text) => {
    expect(decodeReply(text)).toEqual({ kind: 'notImplemented' });
  });

  it.each(['{', '{"result":1}', '[]', '[1,2]', '[1,"m",null]', '["c",5,null]', '[1,2,3,4]'])(
    'refuses the malformed reply %s',
    (text) => {
      expect(() => decodeReply(text)).toThrow(HostCodecError);
    },
  );
});
