/*
 * Carries a request to open one message, as a frozen record that can be read from JSON and written
 * back.
 */
import { asObject, readBool, readInt } from '../../core/json/json_reader';
import { WireRecord } from './wire_record';

/** Which message the host wants shown, and whether to scroll to its comments. */
export class ViewMessageModel extends WireRecord {
  readonly messageId: number;
  readonly scrollToComment: boolean;

  constructor(fields: { messageId: number; scrollToComment: boolean }) {
    super();
    this.messageId = fields.messageId;
    this.scrollToComment = fields.scrollToComment;
    // Comes after both assignments, as a frozen object accepts no more.
    Object.freeze(this);
  }

  /**
   * Both fields are required: a missing `scrollToComment` fails the read instead of counting as
   * false.
   */
  static fromJson(value: unknown): ViewMessageModel {
    const json = asObject(value, 'ViewMessageModel');
    return new ViewMessageModel({
      messageId: readInt(json, 'messageId'),
      scrollToComment: readBool(json, 'scrollToComment'),
    });
  }

  toJson(): Record<string, unknown> {
    return { messageId: this.messageId, scrollToComment: this.scrollToComment };
  }

  protected get recordName(): string {
    return 'ViewMessageModel';
  }

  protected fieldEntries() {
    return [
      ['messageId', this.messageId],
      ['scrollToComment', this.scrollToComment],
    ] as const;
  }
}
