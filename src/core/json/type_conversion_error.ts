/**
 * A value read from JSON (or from a host reply) was not of the type the reader needed. Its text
 * always contains "is not a subtype of", which is how failure mapping recognises it.
 */
export class TypeConversionError extends Error {
  constructor(
    readonly actualType: string,
    readonly expectedType: string,
    readonly location?: string,
  ) {
    super(
      `type '${actualType}' is not a subtype of type '${expectedType}'` +
        (location === undefined ? '' : ` in '${location}'`),
    );
    this.name = 'TypeConversionError';
  }

  static of(value: unknown, expectedType: string, location?: string): TypeConversionError {
    return new TypeConversionError(jsonTypeName(value), expectedType, location);
  }
}

/** The JSON type name of a value, as the error texts show it. */
export function jsonTypeName(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}
