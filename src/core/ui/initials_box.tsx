import type { CSSProperties } from 'react';
import './initials_box.css';

export interface InitialsBoxProps {
  text: string;
  width: number;
  height: number;
  borderRadius: number;
  background: string;
  /** Font, size and colour of the initials; each module passes its own. */
  textStyle: CSSProperties;
  /** A text-style class for the initials, which `textStyle` then adjusts. */
  textClassName?: string;
  /** Optional outline, e.g. "1px solid #FF9800". */
  border?: string;
  /** Accessible name; without one the box is decorative (the name is usually written beside it). */
  label?: string;
}

/** A box with initials centred in it: the shared drawing of both modules' avatar placeholders. */
export function InitialsBox({
  text,
  width,
  height,
  borderRadius,
  background,
  textStyle,
  textClassName,
  border,
  label,
}: InitialsBoxProps) {
  return (
    <div
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
      className="initials-box"
      style={{ width, height, borderRadius, backgroundColor: background, border }}
    >
      <span className={textClassName} style={textStyle}>
        {text}
      </span>
    </div>
  );
}
