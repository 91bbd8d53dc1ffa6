import type { CSSProperties, KeyboardEvent } from 'react';
import './wendra_controls.css';
import { showHeldInput } from '../../core/ui/controlled_input';
import {
  useControllerText,
  type TextEditingController,
} from '../../core/ui/text_editing_controller';
import { CustomTextTheme } from '../themes/custom_text_theme';
import { WendraColors } from '../themes/wendra_colors';
import { useFieldNaming, type FieldNaming } from './field_naming';
import type { InputFilter } from './input_filter';
import { keyboardAttributes, type KeyboardKind } from './keyboard_kind';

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

  const tapWithKeyboard = (event: KeyboardEvent<HTMLInputElement>) => {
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
    minHeight: 48,
    padding: '0 14px',
    border: `1px solid ${WendraColors.white40}`,
    borderRadius: 16,
  };

  return (
    <div>
      {ownLabel}
      {hiddenHint}
      <input
        dir="auto"
        {...inputAttributes}
        {...keyboardAttributes(keyboardType)}
        className="wendra-input"
        value={text}
        placeholder={hintText}
        readOnly={isReadOnly}
        disabled={!enabled}
        onChange={(event) => edit(event.currentTarget)}
        onClick={onTap}
        onKeyDown={tapWithKeyboard}
        style={style}
      />
    </div>
  );
}
