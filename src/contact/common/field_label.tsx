import './wendra_controls.css';
import { CustomTextTheme } from '../themes/custom_text_theme';
import { WendraColors } from '../themes/wendra_colors';

export interface FieldLabelProps {
  text: string;
  /** The field this label names, when it names exactly one. */
  htmlFor?: string;
  /** For a label shared by several fields, which name themselves with `labelledBy`. */
  id?: string;
}

/** The accent caption above a form field. */
export function FieldLabel({ text, htmlFor, id }: FieldLabelProps) {
  const style = { ...CustomTextTheme.caption1, color: WendraColors.accent };
  return htmlFor !== undefined ? (
    <label className="wendra-field-label" htmlFor={htmlFor} id={id} style={style}>
      {text}
    </label>
  ) : (
    <span className="wendra-field-label" id={id} style={style}>
      {text}
    </span>
  );
}
