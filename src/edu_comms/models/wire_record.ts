import { textForm } from '../../core/text_form';
import { combineHashes, hashValue, valuesEqual } from '../../core/value_equality';

/**
 * Base of the immutable wire records: field-wise equality (lists element by element), a hash
 * that agrees with it, and the text form `Name(field: value, ...)`, all driven by the record's
 * fields in declaration order.
 */
export abstract class WireRecord {
  protected abstract get recordName(): string;
  protected abstract fieldEntries(): ReadonlyArray<readonly [string, unknown]>;

  /** The JSON map under the record's keys; nested records stay records. */
  abstract toJson(): Record<string, unknown>;

  /** Lets JSON text encoding write nested records through their own `toJson`. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof WireRecord) || other.constructor !== this.constructor) return false;
    const theirs = other.fieldEntries();
    return this.fieldEntries().every(([, value], index) => valuesEqual(value, theirs[index][1]));
  }

  get hashCode(): number {
    return combineHashes(...this.fieldEntries().map(([, value]) => hashValue(value)));
  }

  toString(): string {
    const fields = this.fieldEntries()
      .map(([name, value]) => `${name}: ${textForm(value)}`)
      .join(', ');
    return `${this.recordName}(${fields})`;
  }
}

/** A list kept by a record: copied so the caller's array can't change it afterwards. */
export function frozenList<T>(list: readonly T[]): readonly T[];
export function frozenList<T>(list: readonly T[] | null): readonly T[] | null;
export function frozenList<T>(list: readonly T[] | null): readonly T[] | null {
  return list === null ? null : Object.freeze([...list]);
}
