import { parseJson } from '../json/json_reader';
import { TypeConversionError } from '../json/type_conversion_error';
import type { HostCall } from '../../platform/host_call';

/** The result of `method` as a text; anything else is a type failure. */
export function readText(result: unknown, method: string): string {
  if (typeof result !== 'string') throw TypeConversionError.of(result, 'string', method);
  return result;
}

/** The result of `method` as a text holding a JSON document, decoded. */
export function readJsonText(result: unknown, method: string): unknown {
  return parseJson(readText(result, method), method);
}

/** An argument-less call whose result must be a text, as `HostChannel.invokeString` reads it. */
export function textCall(method: string): HostCall<string> {
  return { method, read: (result) => readText(result, method) };
}
