/**
 * Equality and hashing for the immutable value records: `deep` compares arrays, maps, sets and
 * plain objects element by element; anything else uses its own `equals`/`hashCode` when it has
 * them, else identity.
 */

interface ValueRecord {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

/**
 * Both members are needed: an object with `equals` but no numeric `hashCode` is compared and
 * hashed by the general rules instead.
 */
function isValueRecord(value: unknown): value is ValueRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueRecord>).equals === 'function' &&
    typeof (value as Partial<ValueRecord>).hashCode === 'number'
  );
}

/**
 * Accepts object literals and objects without a prototype; class instances fail here and so fall
 * back to identity unless they are value records.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function valuesEqual(a: unknown, b: unknown, deep = true): boolean {
  // `Object.is` makes NaN equal to itself but keeps 0 and -0 apart.
  if (Object.is(a, b)) return true;
  // A record on the left decides alone, even when `deep` is false.
  if (isValueRecord(a)) return a.equals(b);
  if (!deep) return false;
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) && a.length === b.length && a.every((item, i) => valuesEqual(item, b[i]))
    );
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, item] of a) {
      // The `has` check tells a missing key from one that holds `undefined`; keys are looked up by
      // the map's own rule, only the items are compared deeply.
      if (!b.has(key) || !valuesEqual(item, b.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    return b instanceof Set && a.size === b.size && [...a].every((item) => b.has(item));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every(
        (key) => Object.prototype.hasOwnProperty.call(b, key) && valuesEqual(a[key], b[key]),
      )
    );
  }
  return false;
}

/**
 * Weak keys let a numbered object still be collected; the number lasts as long as the object does.
 */
const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function identityHash(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

/**
 * Rolls 31 × hash + code unit, cut to 32 bits by `| 0`: "ab" gives 97 × 31 + 98 = 3105, and the
 * empty string gives 0.
 */
function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * Order matters here: (1, 2) goes 17 × 37 + 1 = 630, then 630 × 37 + 2 = 23312, while (2, 1) gives
 * 23348. With no parts the result is 17.
 */
export function combineHashes(...hashes: number[]): number {
  let hash = 17;
  for (const part of hashes) hash = (Math.imul(hash, 37) + part) | 0;
  return hash;
}

export function hashValue(value: unknown, deep = true): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return stringHash(value);
    case 'number':
      // Integers keep their low 32 bits, so 2 ** 32 hashes to 0; fractions, NaN and the infinities
      // are hashed through their text.
      return Number.isInteger(value) ? value | 0 : stringHash(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
    case 'symbol':
      return stringHash(value.toString());
    case 'function':
      return identityHash(value);
  }
  const object = value as object;
  if (isValueRecord(object)) return object.hashCode;
  if (!deep) return identityHash(object);
  if (Array.isArray(object)) return combineHashes(...object.map((item) => hashValue(item)));
  if (object instanceof Map) {
    // Order-independent, as equality is.
    let sum = 0;
    for (const [key, item] of object)
      sum = (sum + combineHashes(hashValue(key), hashValue(item))) | 0;
    return sum;
  }
  if (object instanceof Set) {
    let sum = 0;
    for (const item of object) sum = (sum + hashValue(item)) | 0;
    return sum;
  }
  // Summing the entries makes key order irrelevant, in line with `valuesEqual`, which looks each
  // key up by name.
  if (isPlainObject(object)) {
    let sum = 0;
    for (const [key, item] of Object.entries(object)) {
      sum = (sum + combineHashes(stringHash(key), hashValue(item))) | 0;
    }
    return sum;
  }
  return identityHash(object);
}
