/*
 * Carries an addressee in both directions: parsed from a received message, or built in code for a
 * new one. Both ways meet in the constructor, which turns absent names into null and freezes the
 * record.
 */
import { asObject, readOptionalString, readString } from '../../core/json/json_reader';
import { RecipientType } from './recipient_type';
import { WireRecord } from './wire_record';

/** One addressee of a message. */
export class RecipientModel extends WireRecord {
  readonly fkey: string;
  readonly lastName: string | null;
  readonly firstName: string | null;
  readonly type: RecipientType;

  constructor(fields: {
    fkey: string;
    lastName?: string | null;
    firstName?: string | null;
    type: RecipientType;
  }) {
    super();
    this.fkey = fields.fkey;
    this.lastName = fields.lastName ?? null;
    this.firstName = fields.firstName ?? null;
    this.type = fields.type;
    Object.freeze(this);
  }

  /**
   * The key and type are required, the names are not. An unsupported type text fails the whole
   * read.
   */
  static fromJson(value: unknown): RecipientModel {
    const json = asObject(value, 'RecipientModel');
    return new RecipientModel({
      fkey: readString(json, 'fkey'),
      lastName: readOptionalString(json, 'lastName'),
      firstName: readOptionalString(json, 'firstName'),
      type: RecipientType.fromJson(json['type']),
    });
  }

  /** Absent names are left out: a recipient built for a new message is just key and type. */
  toJson(): Record<string, unknown> {
    // Spreading `false` adds no key, which is how a null name disappears. An empty name is not
    // null and is still written.
    return {
      fkey: this.fkey,
      ...(this.lastName !== null && { lastName: this.lastName }),
      ...(this.firstName !== null && { firstName: this.firstName }),
      type: this.type.toJson(),
    };
  }

  protected get recordName(): string {
    return 'RecipientModel';
  }

  /**
   * Unlike `toJson`, this lists null names too, so the text form shows `lastName: null`.
   */
  protected fieldEntries() {
    return [
      ['fkey', this.fkey],
      ['lastName', this.lastName],
      ['firstName', this.firstName],
      ['type', this.type],
    ] as const;
  }
}
