/*
 * Reads a child from decoded JSON, keeps it as a frozen record with two required texts, and writes
 * it back.
 */
import { asObject, readString } from '../../core/json/json_reader';
import { WireRecord } from './wire_record';

/** A child of the parent enrolled at a service. */
export class ChildModel extends WireRecord {
  readonly fkey: string;
  readonly fullName: string;

  constructor(fields: { fkey: string; fullName: string }) {
    super();
    this.fkey = fields.fkey;
    this.fullName = fields.fullName;
    // Freezing comes last, since assigning to a field of a frozen object throws in class code.
    Object.freeze(this);
  }

  static fromJson(value: unknown): ChildModel {
    const json = asObject(value, 'ChildModel');
    return new ChildModel({
      fkey: readString(json, 'fkey'),
      fullName: readString(json, 'fullName'),
    });
  }

  toJson(): Record<string, unknown> {
    return { fkey: this.fkey, fullName: this.fullName };
  }

  protected get recordName(): string {
    return 'ChildModel';
  }

  protected fieldEntries() {
    // With "as const" each pair stays a fixed tuple of name and value, not a loose array of
    // strings.
    return [
      ['fkey', this.fkey],
      ['fullName', this.fullName],
    ] as const;
  }
}
