/** The state of the comment input. */
export class MessageCommentInputState {
  /** Text entered; sending allowed. */
  static readonly active = new MessageCommentInputState('active');
  /** Nothing entered. */
  static readonly empty = new MessageCommentInputState('empty');
  /** A comment is being sent. */
  static readonly loading = new MessageCommentInputState('loading');
  /** Input switched off. */
  static readonly disabled = new MessageCommentInputState('disabled');

  static readonly values: readonly MessageCommentInputState[] = [
    MessageCommentInputState.active,
    MessageCommentInputState.empty,
    MessageCommentInputState.loading,
    MessageCommentInputState.disabled,
  ];

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `MessageCommentInputState.${this.name}`;
  }
}
