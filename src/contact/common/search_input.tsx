import { useLayoutEffect, useRef, type CSSProperties, type InputHTMLAttributes } from 'react';
import './wendra_controls.css';
import { useAppLocalizations } from '../app/app_localizations_context';
import { CustomTextTheme } from '../themes/custom_text_theme';
import { WendraColors } from '../themes/wendra_colors';

/** How a search field's pill is drawn; the two search fields differ only in these. */
export interface SearchInputShape {
  height: number;
  padding: string;
  borderColor: string;
  borderRadius: number;
  placeholderColor: string;
}

export interface SearchInputProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'style' | 'type'
> {
  shape: SearchInputShape;
}

/** The text input of the Contacts search fields, named and hinted by "common_search". */
export function SearchInput({ shape, autoFocus = false, ...input }: SearchInputProps) {
  const hint = useAppLocalizations().translate('common_search');
  const ref = useRef<HTMLInputElement>(null);
  // Focused here: the autofocus attribute is honoured only while a document loads. As the field
  // is put on the page, still inside the tap that opened its screen: a WebView shows the
  // keyboard only for a focus given during a tap.
  useLayoutEffect(() => {
    if (autoFocus) ref.current?.focus({ preventScroll: true });
  }, [autoFocus]);
  const style: CSSProperties & Record<'--wendra-placeholder-color', string> = {
    ...CustomTextTheme.textStyle14,
    caretColor: WendraColors.white,
    '--wendra-placeholder-color': shape.placeholderColor,
    minHeight: shape.height,
    padding: shape.padding,
    border: `1px solid ${shape.borderColor}`,
    borderRadius: shape.borderRadius,
  };
  return (
    <input
      ref={ref}
      dir="auto"
      type="search"
      enterKeyHint="search"
      className="wendra-input"
      aria-label={hint}
      placeholder={hint}
      autoComplete="off"
      style={style}
      {...input}
    />
  );
}
