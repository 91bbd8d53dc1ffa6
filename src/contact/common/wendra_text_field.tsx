import { useId, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import './wendra_controls.css';
import { showHeldInput } from '../../core/ui/controlled_input';
import {
  useControllerText,
  type TextEditingController,
} from '../../core/ui/text_editing_controller';
import { useHeightOfText } from '../../core/ui/use_height_of_text';
import { CustomTextTheme } from '../themes/custom_text_theme';
import { WendraColors } from '../themes/wendra_colors';
import { useFieldNaming, type FieldNaming } from './field_naming';
import type { InputFilter } from './input_filter';
import { keyboardAttributes, type KeyboardKind } from './keyboard_kind';
import { rem } from '../../core/ui/rem';

export type WendraTextFieldProps = FieldNaming & {
  controller: TextEditingController;
  hintText: string;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  inputFilters?: readonly InputFilter[];
  keyboardType?: KeyboardKind;
  showCursor?: boolean;
  readOnly?: boolean;
  enabled?: boolean;
  /** The browser's autofill hint (`given-name`, `email`, ...). */
  autoComplete?: string;
  /** Display only: the text wraps onto as many lines as it takes instead of being cut. */
  showsWholeText?: boolean;
  /** Why the typed text will not do, shown under the field; absent while it will. */
  errorText?: string;
  onBlur?: () => void;
};

/**
 * The single-line outlined field of the contact form. Used either for typing (cursor shown) or
 * as a read-only tap target that opens another screen and shows what came back.
 */
export function WendraTextField({
  controller,
  hintText,
  onChanged,
  onTap,
  inputFilters = [],
  keyboardType = 'text',
  showCursor = true,
  readOnly = false,
  enabled = true,
  autoComplete,
  showsWholeText = false,
  errorText,
  onBlur,
  ...naming
}: WendraTextFieldProps) {
  const text = useControllerText(controller);
  const { ownLabel, hiddenHint, inputAttributes } = useFieldNaming(naming, hintText);
  const isReadOnly = readOnly || !enabled;
  const cursorShown = showCursor && enabled;

  const edit = (input: HTMLInputElement) => {
    const filter = (text: string) => inputFilters.reduce((value, next) => next(value), text);
    const filtered = filter(input.value);
    // The caret stays after what the edit left before it, as far as the filters keep it.
    const beforeCaret = input.value.slice(0, input.selectionEnd ?? input.value.length);
    showHeldInput(input, { text: filtered, caret: filter(beforeCaret).length });
    if (filtered === controller.text) return;
    controller.text = filtered;
    onChanged?.(filtered);
  };

  const tapWithKeyboard = (event: KeyboardEvent<HTMLElement>) => {
    if (isReadOnly && onTap && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onTap();
    }
  };

  const style: CSSProperties & Record<'--wendra-placeholder-color', string> = {
    ...CustomTextTheme.body,
    color: enabled ? WendraColors.white : WendraColors.white40,
    caretColor: cursorShown ? WendraColors.white : 'transparent',
    '--wendra-placeholder-color': WendraColors.hint,
    // Field and text grow together with the user's text size.
    minHeight: rem(48),
    padding: `0 ${rem(14)}`,
    border: `1px solid ${errorText ? WendraColors.errorBorder : WendraColors.white40}`,
    borderRadius: 16,
  };

  const errorId = useId();
  const wholeText = useRef<HTMLTextAreaElement>(null);
  useHeightOfText(wholeText, showsWholeText ? text : '');

  if (showsWholeText) {
    return (
      <div>
        {ownLabel}
        {hiddenHint}
        <textarea
          ref={wholeText}
          dir="auto"
          {...inputAttributes}
          className="wendra-input wendra-input--whole-text"
          rows={1}
          value={text}
          placeholder={hintText}
          readOnly
          disabled={!enabled}
          onClick={onTap}
          onKeyDown={tapWithKeyboard}
          // As tall as the single-line field while the text fits on one line.
          style={{ ...style, padding: `${rem(12)} ${rem(14)}` }}
        />
      </div>
    );
  }

  return (
    <div>
      {ownLabel}
      {hiddenHint}
      <input
        dir="auto"
        {...inputAttributes}
        {...keyboardAttributes(keyboardType)}
        autoComplete={autoComplete}
        aria-invalid={errorText ? true : undefined}
        aria-describedby={errorText ? errorId : undefined}
        className="wendra-input"
        value={text}
        placeholder={hintText}
        readOnly={isReadOnly}
        disabled={!enabled}
        onChange={(event) => edit(event.currentTarget)}
        onClick={onTap}
        onKeyDown={tapWithKeyboard}
        onBlur={onBlur}
        style={style}
      />
      {/* Always in the page, so the text is announced as it appears. */}
      <span
        id={errorId}
        aria-live="polite"
        className="wendra-field-error"
        style={{ ...CustomTextTheme.caption1, color: WendraColors.errorBorder }}
      >
        {errorText}
      </span>
    </div>
  );
}
