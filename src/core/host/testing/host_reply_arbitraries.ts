import fc from 'fast-check';
import type { HostBridge } from '../../../platform/host_bridge';
import { HostCodecError } from '../../../platform/host_codec';
import { JsonFormatError } from '../../json/json_format_error';
import { anyJson, nearly } from '../../json/testing/json_arbitraries';
import { TypeConversionError } from '../../json/type_conversion_error';
import { HostChannel } from '../host_channel';
import { HostException, MissingHostHandlerException } from '../host_errors';

/** Every failure a host reply may be turned into by the channel and the readers behind it. */
export const hostReplyFailures = [
  HostException,
  MissingHostHandlerException,
  HostCodecError,
  JsonFormatError,
  TypeConversionError,
] as const;

/**
 * Reply texts a host might send for a method whose result is `sample`: well-formed replies
 * around a near copy of it (as a value and as JSON text), error replies, "no handler", and text
 * that is not a reply at all.
 */
export function hostReplies(sample: unknown): fc.Arbitrary<string | null> {
  const result = nearly(sample);
  return fc.oneof(
    { weight: 4, arbitrary: result.map((value) => JSON.stringify([JSON.stringify(value)])) },
    { weight: 2, arbitrary: result.map((value) => JSON.stringify([value])) },
    { weight: 1, arbitrary: fc.tuple(anyJson, anyJson, anyJson).map((r) => JSON.stringify(r)) },
    { weight: 1, arbitrary: anyJson.map((value) => JSON.stringify(value) ?? null) },
    { weight: 1, arbitrary: fc.string() },
    { weight: 1, arbitrary: fc.constant(null) },
  );
}

/** A channel whose host answers every call with `reply`. */
export function channelAnswering(reply: string | null): HostChannel {
  const bridge: HostBridge = {
    send: async () => reply,
    setCallHandler: () => undefined,
    announceReady: () => undefined,
    closeModule: () => undefined,
    onBack: () => () => undefined,
  };
  return new HostChannel('fuzz/channel', bridge);
}
