import './wendra_controls.css';
import { WendraColors } from '../themes/wendra_colors';
import { WendraTextTheme } from '../themes/wendra_text_theme';
import { readableTextColor } from '../../core/ui/readable_text_color';
import { rem } from '../../core/ui/rem';

export interface WendraActionButtonProps {
  label: string;
  /** Absent: the button is drawn disabled and ignores taps. */
  onPressed?: () => void;
}

/** The full-width dark-orange button of the address form. */
export function WendraActionButton({ label, onPressed }: WendraActionButtonProps) {
  const enabled = onPressed !== undefined;
  return (
    <button
      type="button"
      className="wendra-raised-button"
      disabled={!enabled}
      onClick={onPressed}
      style={{
        ...WendraTextTheme.darkTheme.labelLarge,
        minHeight: rem(48),
        color: enabled
          ? readableTextColor(WendraColors.accentDark, WendraColors.white, WendraColors.background)
          : WendraColors.white40,
        background: enabled ? WendraColors.accentDark : WendraColors.disabledButton,
      }}
    >
      {label}
    </button>
  );
}
