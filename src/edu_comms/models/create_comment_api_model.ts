/*
 * Carries the message id and the text of a new comment as a frozen record, whose toJson gives the
 * variables as a map.
 */
import { WireRecord } from './wire_record';

/** The variables of the comment mutation; only ever written. */
export class CreateCommentApiModel extends WireRecord {
  readonly messageId: number;
  readonly content: string;

  constructor(fields: { messageId: number; content: string }) {
    super();
    this.messageId = fields.messageId;
    this.content = fields.content;
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    // The mutation's variables take their names from these keys, so renaming a field must leave
    // its key unchanged.
    return { messageId: this.messageId, content: this.content };
  }

  protected get recordName(): string {
    return 'CreateCommentApiModel';
  }

  protected fieldEntries() {
    return [
      ['messageId', this.messageId],
      ['content', this.content],
    ] as const;
  }
}
