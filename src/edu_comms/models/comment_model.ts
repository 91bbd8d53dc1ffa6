/*
 * Holds one comment as a frozen record, with its author nested as a CommentAuthorModel that
 * fromJson decodes through that class. Only the id is required, so code that shows a comment has
 * to cope with absent text, date and author; CommentModelMapper does so by showing empty texts.
 */
import { CommentAuthorModel } from './comment_author_model';
import { asObject, readInt, readOptionalString } from '../../core/json/json_reader';
import { WireRecord } from './wire_record';

/** One comment on a message. */
export class CommentModel extends WireRecord {
  readonly id: number;
  readonly content: string | null;
  readonly insertedAt: string | null;
  readonly author: CommentAuthorModel | null;

  constructor(fields: {
    id: number;
    content?: string | null;
    insertedAt?: string | null;
    author?: CommentAuthorModel | null;
  }) {
    super();
    this.id = fields.id;
    this.content = fields.content ?? null;
    // Kept as the text received, so an unreadable date doesn't stop the comment from being read;
    // the display mapper shows no date for it.
    this.insertedAt = fields.insertedAt ?? null;
    this.author = fields.author ?? null;
    Object.freeze(this);
  }

  static fromJson(value: unknown): CommentModel {
    const json = asObject(value, 'CommentModel');
    // A comment without an author must not reach CommentAuthorModel.fromJson, which reads a
    // userRef from an object.
    const author = json['author'];
    return new CommentModel({
      id: readInt(json, 'id'),
      content: readOptionalString(json, 'content'),
      insertedAt: readOptionalString(json, 'insertedAt'),
      author: author === undefined || author === null ? null : CommentAuthorModel.fromJson(author),
    });
  }

  toJson(): Record<string, unknown> {
    // The author goes in as the record itself, not as the map its own toJson gives.
    return {
      id: this.id,
      content: this.content,
      insertedAt: this.insertedAt,
      author: this.author,
    };
  }

  protected get recordName(): string {
    return 'CommentModel';
  }

  protected fieldEntries() {
    return [
      ['id', this.id],
      ['content', this.content],
      ['insertedAt', this.insertedAt],
      ['author', this.author],
    ] as const;
  }
}
