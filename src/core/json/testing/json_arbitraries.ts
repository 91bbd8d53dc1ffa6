import fc from 'fast-check';

/**
 * Objects a JSON text can carry whose members shadow the conversion hooks every object has, so
 * that turning them into text or a number fails unless a reader checks their type first.
 */
export const hostileObject: fc.Arbitrary<unknown> = fc.oneof(
  fc.record({ toString: fc.jsonValue() }),
  fc.record({ valueOf: fc.jsonValue() }),
  fc.record({ toString: fc.jsonValue(), valueOf: fc.jsonValue() }),
  fc.constant(JSON.parse('{"__proto__":{"toString":1},"constructor":"x"}') as unknown),
);

/** Any value a decoded JSON text can hold, hostile objects included (alone or nested). */
export const anyJson: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue(),
  hostileObject,
  fc.array(fc.oneof(hostileObject, fc.jsonValue()), { maxLength: 3 }),
  fc.dictionary(fc.string(), hostileObject, { maxKeys: 3 }),
);

/**
 * Values shaped like `sample`: each member kept, left out or replaced by any JSON value, lists
 * of any length built from the sample's elements, so decoders are driven past their first check.
 */
export function nearly(sample: unknown): fc.Arbitrary<unknown> {
  let shaped: fc.Arbitrary<unknown>;
  if (Array.isArray(sample)) {
    const element = sample.length > 0 ? fc.oneof(...sample.map(nearly)) : anyJson;
    shaped = fc.array(element, { maxLength: 4 });
  } else if (typeof sample === 'object' && sample !== null) {
    const members = Object.fromEntries(
      Object.entries(sample).map(([key, value]) => [key, nearly(value)]),
    );
    shaped = fc.record(members, { requiredKeys: [] });
  } else {
    shaped = fc.constant(sample);
  }
  return fc.oneof({ weight: 4, arbitrary: shaped }, { weight: 1, arbitrary: anyJson });
}

type ErrorClass = abstract new (...args: never[]) => Error;

/** Runs `decode` over the values; any error it raises must be one of `expected`. */
export function assertFailsOnlyWith(
  values: fc.Arbitrary<unknown>,
  decode: (value: unknown) => unknown,
  expected: readonly ErrorClass[],
): void {
  fc.assert(
    fc.property(values, (value) => {
      try {
        decode(value);
      } catch (error) {
        if (!expected.some((kind) => error instanceof kind)) throw error;
      }
    }),
    { numRuns: 400 },
  );
}

/** The same for a decoder that answers later. */
export async function assertSettlesOnlyWith(
  values: fc.Arbitrary<unknown>,
  decode: (value: unknown) => Promise<unknown>,
  expected: readonly ErrorClass[],
): Promise<void> {
  await fc.assert(
    fc.asyncProperty(values, async (value) => {
      try {
        await decode(value);
      } catch (error) {
        if (!expected.some((kind) => error instanceof kind)) throw error;
      }
    }),
    { numRuns: 300 },
  );
}
