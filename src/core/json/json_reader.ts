import { JsonFormatError } from './json_format_error';
import { TypeConversionError } from './type_conversion_error';

/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

/** Decodes a JSON text; a text that is not JSON raises `JsonFormatError`, naming `where`. */
export function parseJson(text: string, where?: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw JsonFormatError.fromParseError(error, text, where);
  }
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The `as*` readers check one value; `where` names it in the error text.

export function asObject(value: unknown, where?: string): JsonObject {
  if (!isObject(value)) throw TypeConversionError.of(value, 'object', where);
  return value;
}

export function asList(value: unknown, where?: string): unknown[] {
  if (!Array.isArray(value)) throw TypeConversionError.of(value, 'array', where);
  return value;
}

export function asString(value: unknown, where?: string): string {
  if (typeof value !== 'string') throw TypeConversionError.of(value, 'string', where);
  return value;
}

export function asInt(value: unknown, where?: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw TypeConversionError.of(value, 'integer', where);
  }
  return value;
}

export function asBool(value: unknown, where?: string): boolean {
  if (typeof value !== 'boolean') throw TypeConversionError.of(value, 'boolean', where);
  return value;
}

/** A reader of optional members: absent and null both give null. */
function optional<T>(check: (value: unknown, where?: string) => T) {
  return (obj: JsonObject, key: string): T | null => {
    const value = obj[key];
    return value === undefined || value === null ? null : check(value, key);
  };
}

/** A reader of required members: absent, null or mistyped raise `TypeConversionError`. */
function required<T>(check: (value: unknown, where?: string) => T) {
  return (obj: JsonObject, key: string): T => check(obj[key], key);
}

export const readString = required(asString);
export const readOptionalString = optional(asString);
export const readInt = required(asInt);
export const readOptionalInt = optional(asInt);
export const readBool = required(asBool);
export const readOptionalBool = optional(asBool);
export const readList = required(asList);
export const readOptionalList = optional(asList);
export const readObject = required(asObject);
export const readOptionalObject = optional(asObject);

/** A required array member, each element read by `read` (which gets the element's index). */
export function readListOf<T>(
  obj: JsonObject,
  key: string,
  read: (item: unknown, index: number) => T,
): T[] {
  return readList(obj, key).map(read);
}

/** An optional array member: null when absent or null, otherwise each element read by `read`. */
export function readOptionalListOf<T>(
  obj: JsonObject,
  key: string,
  read: (item: unknown, index: number) => T,
): T[] | null {
  return readOptionalList(obj, key)?.map(read) ?? null;
}
