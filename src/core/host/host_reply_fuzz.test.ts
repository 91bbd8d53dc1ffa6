import fc from 'fast-check';
import { describe, it } from 'vitest';
import { decodeMethodCall, decodeReply, HostCodecError } from '../../platform/host_codec';
import { parseEnvelope, parseEnvelopeText } from '../../platform/host_envelope';
import {
  anyJson,
  assertFailsOnlyWith,
  assertSettlesOnlyWith,
  nearly,
} from '../json/testing/json_arbitraries';
import { channelAnswering, hostReplies, hostReplyFailures } from './testing/host_reply_arbitraries';

const texts = fc.oneof(
  fc.string(),
  anyJson.map((value) => JSON.stringify(value) ?? ''),
);
const envelope = { v: 1, type: 'reply', channel: 'c', id: 1, reply: '["x"]' };

describe('host messages under fuzzed input', () => {
  it('the codec fails only with its own error', () => {
    assertFailsOnlyWith(texts, (text) => decodeReply(text as string), [HostCodecError]);
    assertFailsOnlyWith(texts, (text) => decodeMethodCall(text as string), [HostCodecError]);
  });

  it('an envelope that cannot be read is dropped, never raised', () => {
    assertFailsOnlyWith(nearly(envelope), parseEnvelope, []);
    assertFailsOnlyWith(
      fc.oneof(
        texts,
        nearly(envelope).map((value) => JSON.stringify(value)),
      ),
      parseEnvelopeText,
      [],
    );
  });

  it.each([
    ['a value', (reply: string | null) => channelAnswering(reply).invokeMethod('m')],
    ['a text', (reply: string | null) => channelAnswering(reply).invokeString('m')],
    ['a JSON text', (reply: string | null) => channelAnswering(reply).invokeJsonText('m')],
  ])('a call for %s fails only with a typed failure', async (_what, call) => {
    await assertSettlesOnlyWith(
      hostReplies({ any: ['thing'] }),
      (reply) => call(reply as string | null),
      hostReplyFailures,
    );
  });
});
