import '../wendra_components.css';
import { useRef, type CSSProperties } from 'react';
import { MessageCommentInputState } from '../../models/message_comment_input_state';
import type { MessageCommentInputModel } from '../../models/message_comment_input_model';
import {
  useControllerText,
  type TextEditingController,
} from '../../../core/ui/text_editing_controller';
import { rem } from '../../../core/ui/rem';
import { useGrowToText } from '../atoms/use_grow_to_text';
import { textStyleToCss } from '../../themes/text_style';
import { WendraColors } from '../../themes/wendra_colors';
import { WendraIcons } from '../../themes/wendra_icons';
import { WendraLotties } from '../../themes/wendra_lotties';
import { useTextTheme } from '../../themes/wendra_theme_context';
import { useListenable } from '../../../core/use_view_model';

export interface MessageCommentInputProps {
  onSend: () => void;
  controller: TextEditingController;
  hintText: string;
  model: MessageCommentInputModel;
}

interface Appearance {
  barColor: string;
  textColor: string;
  editable: boolean;
  canSend: boolean;
}

const SEND_ICON = 'ic_send.svg';
const ICON_SIZE = { width: 24, height: 24 };
/** The field grows with a long comment up to this many lines, then scrolls. */
const MAX_LINES = 4;

function appearanceOf(state: MessageCommentInputState): Appearance {
  switch (state) {
    case MessageCommentInputState.active:
      return {
        barColor: WendraColors.surface,
        textColor: WendraColors.textOnDark,
        editable: true,
        canSend: true,
      };
    case MessageCommentInputState.loading:
      return {
        barColor: WendraColors.surface,
        textColor: WendraColors.textOnDark,
        editable: false,
        canSend: false,
      };
    case MessageCommentInputState.disabled:
      return {
        barColor: WendraColors.screenBackground,
        textColor: WendraColors.textDisabled,
        editable: false,
        canSend: false,
      };
    default:
      return {
        barColor: WendraColors.surface,
        textColor: WendraColors.textOnDark,
        editable: true,
        canSend: false,
      };
  }
}

/**
 * The comment bar: a field that grows to a few lines and the send button, drawn from the model's
 * state. The text lives in the controller, so only its owner empties it (after a comment has been
 * accepted). A comment is one paragraph: Enter adds no line break.
 */
export function MessageCommentInput({
  onSend,
  controller,
  hintText,
  model,
}: MessageCommentInputProps) {
  useListenable(model);
  const text = useControllerText(controller);
  const textTheme = useTextTheme();
  const state = model.state;
  const field = useRef<HTMLTextAreaElement>(null);
  useGrowToText(field, text);
  const { barColor, textColor, editable, canSend } = appearanceOf(state);
  const hint = textTheme.bodyLarge;

  const fieldStyle = {
    ...textStyleToCss({ ...textTheme.bodyLarge, color: textColor }),
    flex: '1 1 auto',
    minWidth: 0,
    // The bar's height keeps its proportion to the text at any text size.
    padding: `${rem(16)} 8px`,
    maxHeight: `calc(${rem((hint.fontSize ?? 16) * (hint.height ?? 1.5) * MAX_LINES)} + ${rem(32)})`,
    overflowY: 'auto',
    caretColor: editable ? WendraColors.white : 'transparent',
    '--wendra-hint-color': WendraColors.hint,
    '--wendra-hint-size': rem(hint.fontSize ?? 16),
    '--wendra-hint-weight': hint.fontWeight,
    '--wendra-hint-letter-spacing': `${hint.letterSpacing ?? 0}px`,
  } as CSSProperties;

  return (
    <div
      className="wendra-comment-bar"
      data-state={state.name}
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        paddingInlineStart: 20,
        paddingInlineEnd: 12,
        borderRadius: 16,
        background: barColor,
        transition: 'background-color 200ms',
      }}
    >
      <textarea
        ref={field}
        className="wendra-field"
        rows={1}
        dir="auto"
        inputMode="text"
        aria-label={hintText}
        placeholder={hintText}
        value={text}
        readOnly={!editable}
        aria-disabled={state === MessageCommentInputState.disabled || undefined}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.preventDefault();
        }}
        onChange={(event) => {
          if (editable) controller.text = event.currentTarget.value;
        }}
        style={fieldStyle}
      />
      <button
        type="button"
        className="wendra-icon-button wendra-send-button"
        aria-label="Send"
        aria-busy={state === MessageCommentInputState.loading || undefined}
        disabled={!canSend}
        onClick={() => {
          if (canSend) onSend();
        }}
      >
        {state === MessageCommentInputState.loading
          ? WendraLotties.assetFile('wendra_loading.json', ICON_SIZE.width, ICON_SIZE.height)
          : canSend
            ? WendraIcons.svgPicture(SEND_ICON, ICON_SIZE)
            : WendraIcons.svgColorPicture(SEND_ICON, WendraColors.hint, ICON_SIZE)}
      </button>
    </div>
  );
}
