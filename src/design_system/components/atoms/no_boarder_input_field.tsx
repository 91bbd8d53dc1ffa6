import '../wendra_components.css';
import { useRef, type CSSProperties } from 'react';
import {
  useControllerText,
  type TextEditingController,
} from '../../../core/ui/text_editing_controller';
import { rem } from '../../../core/ui/rem';
import { textStyleToCss, type TextStyle } from '../../themes/text_style';
import { useGrowToText } from './use_grow_to_text';

export type TextAlignVertical = 'top' | 'center' | 'bottom';
/** `text` wraps but Enter inserts no line break; `multiline` takes line breaks. */
export type KeyboardType = 'text' | 'multiline';

export interface NoBoarderInputFieldProps {
  controller: TextEditingController;
  textStyle: TextStyle;
  hintStyle: TextStyle;
  hintText: string;
  minLines: number;
  /** Past this many lines the field stops growing and scrolls; absent: no limit. */
  maxLines?: number;
  textAlignVertical: TextAlignVertical;
  keyboardType: KeyboardType;
  /** Accessible name; the hint text when absent. */
  label?: string;
}

const justifyFor: Record<TextAlignVertical, CSSProperties['justifyContent']> = {
  top: 'flex-start',
  center: 'center',
  bottom: 'flex-end',
};

/** Fallback line height multiple for styles that set none. */
const DEFAULT_LINE_HEIGHT = 1.2;

/** A borderless field without padding that grows with its text, up to `maxLines` if given. */
export function NoBoarderInputField({
  controller,
  textStyle,
  hintStyle,
  hintText,
  minLines,
  maxLines,
  textAlignVertical,
  keyboardType,
  label,
}: NoBoarderInputFieldProps) {
  const text = useControllerText(controller);
  const field = useRef<HTMLTextAreaElement>(null);
  const lineHeight = (textStyle.fontSize ?? 14) * (textStyle.height ?? DEFAULT_LINE_HEIGHT);

  useGrowToText(field, text);

  const style = {
    ...textStyleToCss({ height: DEFAULT_LINE_HEIGHT, ...textStyle }),
    width: '100%',
    maxHeight: maxLines !== undefined ? rem(lineHeight * maxLines) : undefined,
    overflowY: 'auto',
    padding: 0,
    textAlign: 'start',
    '--wendra-hint-color': hintStyle.color,
    '--wendra-hint-size': hintStyle.fontSize !== undefined ? rem(hintStyle.fontSize) : undefined,
    '--wendra-hint-weight': hintStyle.fontWeight,
    '--wendra-hint-letter-spacing':
      hintStyle.letterSpacing !== undefined ? `${hintStyle.letterSpacing}px` : undefined,
  } as CSSProperties;

  return (
    <div
      className="wendra-field-frame"
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: justifyFor[textAlignVertical],
        minHeight: rem(lineHeight * minLines),
      }}
    >
      <textarea
        ref={field}
        className="wendra-field"
        rows={1}
        dir="auto"
        aria-label={label ?? hintText}
        placeholder={hintText}
        value={text}
        inputMode="text"
        enterkeyhint={keyboardType === 'multiline' ? 'enter' : 'done'}
        autoCorrect="on"
        autoCapitalize="sentences"
        spellcheck
        onKeyDown={(event) => {
          if (keyboardType === 'text' && event.key === 'Enter') event.preventDefault();
        }}
        onChange={(event) => {
          controller.text = event.currentTarget.value;
        }}
        style={style}
      />
    </div>
  );
}
