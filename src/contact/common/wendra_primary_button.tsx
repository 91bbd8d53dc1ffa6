import { useId } from 'react';
import './wendra_controls.css';
import { CustomTextTheme } from '../themes/custom_text_theme';
import { WendraColors } from '../themes/wendra_colors';
import { readableTextColor } from '../../core/ui/readable_text_color';
import { rem } from '../../core/ui/rem';

export interface WendraPrimaryButtonProps {
  label: string;
  /** Absent: the button is drawn disabled and ignores taps. */
  onPressed?: () => void;
  /** Read with the button, not shown: what a disabled button is waiting for. */
  description?: string;
}

/** The full-width accent button at the foot of a form or screen. */
export function WendraPrimaryButton({ label, onPressed, description }: WendraPrimaryButtonProps) {
  const background = onPressed ? WendraColors.accent : WendraColors.disabledButton;
  const descriptionId = useId();
  return (
    <>
      {description && (
        <span id={descriptionId} className="wendra-visually-hidden">
          {description}
        </span>
      )}
      <button
        type="button"
        className="wendra-raised-button"
        disabled={!onPressed}
        aria-describedby={description ? descriptionId : undefined}
        onClick={onPressed}
        style={{
          ...CustomTextTheme.buttonMedium,
          minHeight: rem(48),
          background,
          color: readableTextColor(background, WendraColors.white, WendraColors.background),
        }}
      >
        {label}
      </button>
    </>
  );
}
