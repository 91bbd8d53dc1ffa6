import { ChangeNotifier } from '../../platform/change_notifier';
import { MessageCommentInputState } from './message_comment_input_state';

/** The comment input's state, owned by the screen's view model and watched by the input. */
export class MessageCommentInputModel extends ChangeNotifier {
  private current: MessageCommentInputState = MessageCommentInputState.empty;

  get state(): MessageCommentInputState {
    return this.current;
  }

  /** Stores `state` and notifies, also when it is the state already held. */
  changeState(state: MessageCommentInputState): void {
    this.current = state;
    this.notifyListeners();
  }

  /**
   * Follows the typed text between `empty` and `active`; blanks alone count as nothing typed.
   * While sending, or switched off, the state is left alone.
   */
  updateForText(text: string): void {
    const hasText = text.trim() !== '';
    if (hasText && this.current === MessageCommentInputState.empty) {
      this.changeState(MessageCommentInputState.active);
    } else if (!hasText && this.current === MessageCommentInputState.active) {
      this.changeState(MessageCommentInputState.empty);
    }
  }
}
