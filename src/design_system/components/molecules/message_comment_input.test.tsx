// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../../../core/ui/text_editing_controller';
import { MessageCommentInputModel } from '../../models/message_comment_input_model';
import { MessageCommentInputState } from '../../models/message_comment_input_state';
import { MessageCommentInput } from './message_comment_input';

vi.mock('../../../core/ui/lottie_animation', () => ({
  LottieAnimation: ({ url }: { url: string }) => <span data-testid="animation" data-url={url} />,
}));

afterEach(cleanup);

const { empty, active, loading, disabled } = MessageCommentInputState;

/** The input as the view-message screen wires it: typing moves the state; Send is counted. */
function setup(initialState = empty, text = '') {
  // The order matters: the state is set before the first render, and the controller has its text
  // before the listener is added. The starting text therefore never moves the state, and
  // `setup(active)` stays active with an empty field.
  const model = new MessageCommentInputModel();
  model.changeState(initialState);
  const controller = new TextEditingController(text);
  controller.addListener(() => model.updateForText(controller.text));
  const onSend = vi.fn();
  render(
    <MessageCommentInput
      onSend={onSend}
      controller={controller}
      hintText="Write a comment..."
      model={model}
    />,
  );
  // These look the elements up afresh at each call. Send can be found by the same name in every
  // state because its label doesn't depend on the icon drawn inside.
  const field = () => screen.getByRole('textbox', { name: 'Write a comment...' });
  const send = () => screen.getByRole('button', { name: 'Send' });
  return { model, controller, onSend, field, send, user: userEvent.setup() };
}

describe('MessageCommentInput', () => {
  // `empty` is the one state where the two flags differ: the field takes typing, but there is
  // nothing to send yet.
  it.each([
    [empty, false, true],
    [active, true, true],
    [loading, false, false],
    [disabled, false, false],
  ])('in state %s: Send enabled %s, field editable %s', (state, canSend, editable) => {
    const { send, field } = setup(state);
    expect((send() as HTMLButtonElement).disabled).toBe(!canSend);
    expect((field() as HTMLInputElement).readOnly).toBe(!editable);
  });

  // The icon is checked before the change too, so its absence afterwards shows that it was
  // replaced and not merely missing from the start.
  it('shows the loading animation in place of the send icon while sending', () => {
    const { model, send } = setup(active, 'hello');
    expect(send().querySelector('img')).not.toBeNull();
    act(() => model.changeState(loading));
    expect(screen.getByTestId('animation').dataset.url).toMatch(/wendra_loading\.json$/);
    expect(send().querySelector('img')).toBeNull();
  });

  // Three blanks trim to nothing, so the state stays `empty` and the click on the disabled button
  // does nothing. Adding "x" makes the text "   x", which moves the state to `active`.
  it('makes blanks alone unsendable and enables Send on the first letter', async () => {
    const { field, send, user, onSend } = setup();
    await user.type(field(), '   ');
    expect((send() as HTMLButtonElement).disabled).toBe(true);
    await user.click(send());
    expect(onSend).not.toHaveBeenCalled();
    await user.type(field(), 'x');
    expect((send() as HTMLButtonElement).disabled).toBe(false);
    await user.click(send());
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  // Both the controller and the field are checked, as the text must be unchanged in the store and
  // on the screen.
  it('takes no typing while a comment is being sent', async () => {
    const { field, user, controller, model } = setup(active, 'first');
    act(() => model.changeState(loading));
    await user.type(field(), ' more');
    expect(controller.text).toBe('first');
    expect((field() as HTMLInputElement).value).toBe('first');
  });

  // Going from `loading` back to `active` doesn't touch the controller, so the text survives.
  // Clearing it runs the listener from `setup`, and an empty text takes `active` to `empty`.
  it('keeps the typed text through a failed send and redraws; only its owner empties it', () => {
    const { field, controller, model } = setup(active, 'my comment');
    act(() => model.changeState(loading));
    act(() => model.changeState(active));
    expect((field() as HTMLInputElement).value).toBe('my comment');
    act(() => controller.clear());
    expect((field() as HTMLInputElement).value).toBe('');
    expect(model.state).toBe(empty);
  });
});
