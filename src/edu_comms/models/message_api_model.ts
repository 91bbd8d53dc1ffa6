/*
 * Holds a whole message in one frozen record. fromJson decodes the message along with its
 * contributors, recipients and comments, each through its own model, and toJson gives a map under
 * the same ten keys. Null stands for an absent field, so readers must tell it apart from false, 0
 * or an empty list. A new field needs adding to the constructor, fromJson, toJson and fieldEntries
 * alike, as the compiler accepts an optional field left out of the last three.
 */
import { CommentModel } from './comment_model';
import { ContributorModel } from './contributor_model';
import {
  asObject,
  readOptionalBool,
  readOptionalInt,
  readOptionalListOf,
  readOptionalString,
} from '../../core/json/json_reader';
import { RecipientModel } from './recipient_model';
import { frozenList, WireRecord } from './wire_record';

/**
 * A whole message as fetched by id, and the record a new message's variables are written from.
 * Every field may be absent; `title`, `body`, `serviceFkey` and `recipients` must still be
 * passed explicitly so a new message can't silently miss one.
 */
export class MessageApiModel extends WireRecord {
  readonly id: number | null;
  readonly title: string | null;
  readonly body: string | null;
  readonly serviceFkey: string | null;
  readonly hasViewed: boolean | null;
  readonly insertedAt: string | null;
  readonly contributors: readonly ContributorModel[] | null;
  readonly recipients: readonly RecipientModel[] | null;
  readonly totalRecipientCount: number | null;
  readonly comments: readonly CommentModel[] | null;

  constructor(fields: {
    title: string | null;
    body: string | null;
    serviceFkey: string | null;
    recipients: readonly RecipientModel[] | null;
    id?: number | null;
    hasViewed?: boolean | null;
    insertedAt?: string | null;
    contributors?: readonly ContributorModel[] | null;
    totalRecipientCount?: number | null;
    comments?: readonly CommentModel[] | null;
  }) {
    super();
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.body = fields.body ?? null;
    this.serviceFkey = fields.serviceFkey ?? null;
    // The ?? operator replaces only null and undefined: a hasViewed of false stays false and a
    // totalRecipientCount of 0 stays 0, where || would turn both into null.
    this.hasViewed = fields.hasViewed ?? null;
    this.insertedAt = fields.insertedAt ?? null;
    // Object.freeze below is shallow and would leave an array's contents open to change, so each
    // list goes through frozenList first; an absent one is passed as null.
    this.contributors = frozenList(fields.contributors ?? null);
    this.recipients = frozenList(fields.recipients ?? null);
    this.totalRecipientCount = fields.totalRecipientCount ?? null;
    this.comments = frozenList(fields.comments ?? null);
    Object.freeze(this);
  }

  static fromJson(value: unknown): MessageApiModel {
    const json = asObject(value, 'MessageApiModel');
    return new MessageApiModel({
      id: readOptionalInt(json, 'id'),
      title: readOptionalString(json, 'title'),
      body: readOptionalString(json, 'body'),
      serviceFkey: readOptionalString(json, 'serviceFkey'),
      hasViewed: readOptionalBool(json, 'hasViewed'),
      insertedAt: readOptionalString(json, 'insertedAt'),
      contributors: readOptionalListOf(json, 'contributors', ContributorModel.fromJson),
      recipients: readOptionalListOf(json, 'recipients', RecipientModel.fromJson),
      totalRecipientCount: readOptionalInt(json, 'totalRecipientCount'),
      comments: readOptionalListOf(json, 'comments', CommentModel.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    // The three lists hold model records here, not the maps their own toJson methods would give.
    // Absent fields are written as null, not left out.
    return {
      id: this.id,
      title: this.title,
      body: this.body,
      serviceFkey: this.serviceFkey,
      hasViewed: this.hasViewed,
      insertedAt: this.insertedAt,
      contributors: this.contributors,
      recipients: this.recipients,
      totalRecipientCount: this.totalRecipientCount,
      comments: this.comments,
    };
  }

  protected get recordName(): string {
    return 'MessageApiModel';
  }

  protected fieldEntries() {
    return [
      ['id', this.id],
      ['title', this.title],
      ['body', this.body],
      ['serviceFkey', this.serviceFkey],
      ['hasViewed', this.hasViewed],
      ['insertedAt', this.insertedAt],
      ['contributors', this.contributors],
      ['recipients', this.recipients],
      ['totalRecipientCount', this.totalRecipientCount],
      ['comments', this.comments],
    ] as const;
  }
}
