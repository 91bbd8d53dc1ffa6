import type { CSSProperties } from 'react';
import './wendra_controls.css';
import { WendraColors } from '../themes/wendra_colors';
import { WendraTheme } from '../themes/wendra_theme';
import { CustomTextTheme } from '../themes/custom_text_theme';
import { useFieldNaming, type FieldNaming } from './field_naming';
import { rem } from '../../core/ui/rem';

export type FormTextFieldProps = FieldNaming & {
  hintText: string;
  onChanged: (text: string) => void;
};

/** The outlined field of the address form. It has no controller: it starts empty. */
export function FormTextField({ hintText, onChanged, ...naming }: FormTextFieldProps) {
  const { ownLabel, hiddenHint, inputAttributes } = useFieldNaming(naming, hintText);

  const style: CSSProperties & Record<'--wendra-placeholder-color', string> = {
    ...CustomTextTheme.body,
    caretColor: WendraTheme.darkTheme.cursorColor,
    '--wendra-placeholder-color': WendraColors.white60,
    // Field and text grow together with the user's text size.
    minHeight: rem(48),
    padding: `0 ${rem(14)}`,
    border: `1px solid ${WendraColors.white60}`,
    borderRadius: 16,
  };

  return (
    <div>
      {ownLabel}
      {hiddenHint}
      <input
        dir="auto"
        {...inputAttributes}
        type="text"
        className="wendra-input"
        placeholder={hintText}
        onChange={(event) => onChanged(event.currentTarget.value)}
        style={style}
      />
    </div>
  );
}
