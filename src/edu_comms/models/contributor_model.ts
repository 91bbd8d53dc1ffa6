/*
 * Records who did something to a message, what it was and when, as a frozen object read from JSON.
 * Only userRef must be given; the names, time and action fall back to null. Both the whole message
 * and the list row hold lists of these records.
 */
import { asObject, readOptionalString, readString } from '../../core/json/json_reader';
import { WireRecord } from './wire_record';

/** A person who did something to a message; the action "created" marks its writer. */
export class ContributorModel extends WireRecord {
  readonly userRef: string;
  readonly lastName: string | null;
  readonly firstName: string | null;
  readonly at: string | null;
  readonly action: string | null;

  constructor(fields: {
    userRef: string;
    lastName?: string | null;
    firstName?: string | null;
    at?: string | null;
    action?: string | null;
  }) {
    super();
    this.userRef = fields.userRef;
    // Undefined and null both become null, while an empty text is kept as it is.
    this.lastName = fields.lastName ?? null;
    this.firstName = fields.firstName ?? null;
    this.at = fields.at ?? null;
    this.action = fields.action ?? null;
    Object.freeze(this);
  }

  /**
   * Names the class instead of using "this", because the message models pass this method to the
   * list readers as a bare function, detached from its class.
   */
  static fromJson(value: unknown): ContributorModel {
    const json = asObject(value, 'ContributorModel');
    return new ContributorModel({
      userRef: readString(json, 'userRef'),
      lastName: readOptionalString(json, 'lastName'),
      firstName: readOptionalString(json, 'firstName'),
      at: readOptionalString(json, 'at'),
      action: readOptionalString(json, 'action'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      userRef: this.userRef,
      lastName: this.lastName,
      firstName: this.firstName,
      at: this.at,
      action: this.action,
    };
  }

  protected get recordName(): string {
    return 'ContributorModel';
  }

  protected fieldEntries() {
    return [
      ['userRef', this.userRef],
      ['lastName', this.lastName],
      ['firstName', this.firstName],
      ['at', this.at],
      ['action', this.action],
    ] as const;
  }
}
