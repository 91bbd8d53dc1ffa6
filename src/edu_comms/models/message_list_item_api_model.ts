/*
 * Holds one list row as a frozen record, decoded from JSON and written back under the same six
 * keys. Unlike MessageApiModel, it makes every field required, and the constructor gives none a
 * null fallback. The contributors are decoded through ContributorModel.fromJson.
 */
import { ContributorModel } from './contributor_model';
import { asObject, readBool, readInt, readListOf, readString } from '../../core/json/json_reader';
import { frozenList, WireRecord } from './wire_record';

/** One row of the message list as the backend sends it. */
export class MessageListItemApiModel extends WireRecord {
  readonly id: number;
  readonly title: string;
  readonly serviceFkey: string;
  readonly updatedAt: string;
  readonly hasViewed: boolean;
  readonly contributors: readonly ContributorModel[];

  constructor(fields: {
    id: number;
    title: string;
    serviceFkey: string;
    updatedAt: string;
    hasViewed: boolean;
    contributors: readonly ContributorModel[];
  }) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.serviceFkey = fields.serviceFkey;
    // Kept as text and not parsed, so code that shows or compares it has to read the date itself.
    this.updatedAt = fields.updatedAt;
    this.hasViewed = fields.hasViewed;
    // Goes through frozenList because the freeze below covers the record's own fields, not what
    // its array holds. A row without contributors carries an empty list, not null.
    this.contributors = frozenList(fields.contributors);
    Object.freeze(this);
  }

  static fromJson(value: unknown): MessageListItemApiModel {
    const json = asObject(value, 'MessageListItemApiModel');
    // Uses the readers for required values, where MessageApiModel.fromJson uses the optional ones
    // even for the id and title that both models have.
    return new MessageListItemApiModel({
      id: readInt(json, 'id'),
      title: readString(json, 'title'),
      serviceFkey: readString(json, 'serviceFkey'),
      updatedAt: readString(json, 'updatedAt'),
      hasViewed: readBool(json, 'hasViewed'),
      contributors: readListOf(json, 'contributors', ContributorModel.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    // As in MessageApiModel, the contributors stay model records in this map.
    return {
      id: this.id,
      title: this.title,
      serviceFkey: this.serviceFkey,
      updatedAt: this.updatedAt,
      hasViewed: this.hasViewed,
      contributors: this.contributors,
    };
  }

  protected get recordName(): string {
    return 'MessageListItemApiModel';
  }

  protected fieldEntries() {
    return [
      ['id', this.id],
      ['title', this.title],
      ['serviceFkey', this.serviceFkey],
      ['updatedAt', this.updatedAt],
      ['hasViewed', this.hasViewed],
      ['contributors', this.contributors],
    ] as const;
  }
}
