import { useState, type CSSProperties } from 'react';
import './wendra_controls.css';
import { CustomTextTheme } from '../themes/custom_text_theme';
import { WendraColors } from '../themes/wendra_colors';
import { useFieldNaming, type FieldNaming } from './field_naming';

export type WendraDropdownButtonFormFieldProps = FieldNaming & {
  /** Identifies the field: a new key starts it over with nothing chosen. */
  fieldKey: string;
  hintText: string;
  items: readonly string[];
  onChanged: (item: string) => void;
};

/**
 * A drop-down of texts on the platform's own picker, outlined like the form's text fields. It
 * remembers the choice itself; the screen resets it by giving a new `fieldKey`.
 */
export function WendraDropdownButtonFormField(props: WendraDropdownButtonFormFieldProps) {
  return <DropdownField key={props.fieldKey} {...props} />;
}

const noChoice = '';

function DropdownField({
  hintText,
  items,
  onChanged,
  fieldKey: _key,
  ...naming
}: WendraDropdownButtonFormFieldProps) {
  const { ownLabel, hiddenHint, inputAttributes } = useFieldNaming(naming, hintText);
  // The chosen entry by position (entries with the same text stay apart) and by text (a new
  // list whose entry at that position differs shows the hint again).
  const [chosen, setChosen] = useState<{ index: number; item: string } | null>(null);
  const shown =
    chosen !== null && items[chosen.index] === chosen.item ? String(chosen.index) : noChoice;

  const style: CSSProperties = {
    ...CustomTextTheme.body,
    color: shown === noChoice ? WendraColors.white60 : WendraColors.white,
    minHeight: 50,
    padding: '0 40px 0 14px',
    border: `1px solid ${WendraColors.white60}`,
    borderRadius: 16,
    textAlign: 'left',
  };

  return (
    <div>
      {ownLabel}
      {hiddenHint}
      <div className="wendra-dropdown">
        <select
          {...inputAttributes}
          className="wendra-input"
          value={shown}
          onChange={(event) => {
            const index = Number(event.currentTarget.value);
            setChosen({ index, item: items[index] });
            onChanged(items[index]);
          }}
          style={style}
        >
          <option value={noChoice} disabled hidden>
            {hintText}
          </option>
          {items.map((item, index) => (
            <option key={index} value={String(index)}>
              {item}
            </option>
          ))}
        </select>
        <svg
          className="wendra-dropdown-arrow"
          width="16"
          height="16"
          viewBox="0 0 16 16"
          fill="none"
          aria-hidden="true"
        >
          <path
            d="M4 6l4 4 4-4"
            stroke={WendraColors.white60}
            strokeWidth="1.6"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </div>
    </div>
  );
}
