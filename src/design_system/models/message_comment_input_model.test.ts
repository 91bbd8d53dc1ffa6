/*
 * Checks how the input's state follows typed text and when listeners are told, without drawing
 * anything.
 */
import { describe, expect, it } from 'vitest';
import { MessageCommentInputModel } from './message_comment_input_model';
import { MessageCommentInputState } from './message_comment_input_state';

const { empty, active, loading, disabled } = MessageCommentInputState;

describe('MessageCommentInputModel', () => {
  it('starts empty and notifies on every change of state, also to the same state', () => {
    const model = new MessageCommentInputModel();
    let notified = 0;
    model.addListener(() => notified++);
    expect(model.state).toBe(empty);
    model.changeState(loading);
    model.changeState(loading);
    expect(model.state).toBe(loading);
    expect(notified).toBe(2);
  });

  // Each row gives the starting state, the text and the state expected after it. Text that trims
  // to nothing counts as empty, so "  hi  " activates and a tab doesn't. The `loading` and
  // `disabled` rows stay put with or without text.
  it.each([
    [empty, 'a', active],
    [empty, '  hi  ', active],
    [empty, '   ', empty],
    [empty, '\n\t', empty],
    [empty, '', empty],
    [active, 'more', active],
    [active, '  ', empty],
    [active, '', empty],
    [loading, '', loading],
    [loading, 'typed', loading],
    [disabled, 'typed', disabled],
    [disabled, '', disabled],
  ])('from %s, the text %j leaves it %s', (from, text, to) => {
    const model = new MessageCommentInputModel();
    model.changeState(from);
    model.updateForText(text);
    expect(model.state).toBe(to);
  });
});
