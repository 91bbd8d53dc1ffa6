/*
 * Defines the two roles a comment's author can have and decodes a JSON value against that list.
 */
import { decodeWireEnum, WireEnum } from './wire_enum';

/** The role of a comment's author. */
export class CommentAuthorType extends WireEnum {
  static readonly parent = new CommentAuthorType('parent', 'parent');
  static readonly educator = new CommentAuthorType('educator', 'educator');
  /**
   * Static fields are set in written order, so this list has to follow the roles it names; placed
   * above them it would hold undefined.
   */
  static readonly values: readonly CommentAuthorType[] = [
    CommentAuthorType.parent,
    CommentAuthorType.educator,
  ];

  protected get enumName(): string {
    return 'CommentAuthorType';
  }

  static fromJson(value: unknown): CommentAuthorType {
    return decodeWireEnum(CommentAuthorType.values, value, 'CommentAuthorType');
  }
}
