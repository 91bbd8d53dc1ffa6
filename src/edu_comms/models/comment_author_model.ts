/*
 * Holds a comment's author as a frozen record and converts it from and to JSON. Only userRef is
 * required; the image, name and type each become null when absent, so readers have one empty value
 * to test for. The type passes through CommentAuthorType in both directions.
 */
import { CommentAuthorType } from './comment_author_type';
import { asObject, readOptionalString, readString } from '../../core/json/json_reader';
import { WireRecord } from './wire_record';

/** Who wrote a comment. */
export class CommentAuthorModel extends WireRecord {
  readonly userRef: string;
  readonly image: string | null;
  readonly name: string | null;
  readonly type: CommentAuthorType | null;

  constructor(fields: {
    userRef: string;
    image?: string | null;
    name?: string | null;
    type?: CommentAuthorType | null;
  }) {
    super();
    this.userRef = fields.userRef;
    this.image = fields.image ?? null;
    this.name = fields.name ?? null;
    this.type = fields.type ?? null;
    Object.freeze(this);
  }

  static fromJson(value: unknown): CommentAuthorModel {
    const json = asObject(value, 'CommentAuthorModel');
    // Checked raw before decoding: a missing or null type means no type, while other values, an
    // empty text included, go to CommentAuthorType.fromJson.
    const type = json['type'];
    return new CommentAuthorModel({
      userRef: readString(json, 'userRef'),
      image: readOptionalString(json, 'image'),
      name: readOptionalString(json, 'name'),
      type: type === undefined || type === null ? null : CommentAuthorType.fromJson(type),
    });
  }

  toJson(): Record<string, unknown> {
    // A missing type is written as null, so all four keys are present in the result.
    return {
      userRef: this.userRef,
      image: this.image,
      name: this.name,
      type: this.type?.toJson() ?? null,
    };
  }

  protected get recordName(): string {
    return 'CommentAuthorModel';
  }

  protected fieldEntries() {
    return [
      ['userRef', this.userRef],
      ['image', this.image],
      ['name', this.name],
      ['type', this.type],
    ] as const;
  }
}
