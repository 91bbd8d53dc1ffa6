/** A value of the wrong kind met while reading a record; its text names the mismatch. */
export class TypeConversionError extends Error {
  constructor(actual: unknown, expected: string) {
    super(`type '${kindOf(actual)}' is not a subtype of type '${expected}'`);
    this.name = 'TypeConversionError';
  }
}

export type JsonObject = Record<string, unknown>;

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  return 'Map';
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown): JsonObject {
  if (!isObject(value)) throw new TypeConversionError(value, 'Map<String, dynamic>');
  return value;
}

export function asList(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new TypeConversionError(value, 'List<dynamic>');
  return value;
}

export function optionalString(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeConversionError(value, 'String?');
  return value;
}

export function optionalInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeConversionError(value, 'int?');
  }
  return value;
}

export function optionalBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new TypeConversionError(value, 'bool?');
  return value;
}

export function requiredList(json: JsonObject, key: string): unknown[] {
  return asList(json[key]);
}

/** The text form of a JSON value, as a list element is shown when read as text. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
