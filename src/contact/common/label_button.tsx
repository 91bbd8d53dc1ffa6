import './wendra_controls.css';
import { rem } from '../../core/ui/rem';
import { interFontStack } from '../themes/text_style';
import { WendraColors } from '../themes/wendra_colors';

export interface LabelButtonProps {
  text: string;
  onTap: () => void;
}

/** A line of dark-orange text that acts as a button. */
export function LabelButton({ text, onTap }: LabelButtonProps) {
  return (
    <button
      type="button"
      className="wendra-label-button"
      onClick={onTap}
      style={{
        fontFamily: interFontStack,
        fontSize: rem(14),
        fontWeight: 400,
        color: WendraColors.accentDark,
      }}
    >
      {text}
    </button>
  );
}
