import './wendra_controls.css';
import { CustomTextClass } from '../themes/custom_text_theme';
import { WendraColors } from '../themes/wendra_colors';
import { readableTextColor } from '../../core/ui/readable_text_color';
import { rem } from '../../core/ui/rem';

export interface TagPadding {
  horizontal: number;
  vertical: number;
}

export interface TagViewProps {
  text: string;
  backgroundColor: string;
  borderRadius: number;
  padding?: TagPadding;
  /** In logical pixels; drawn in `rem`. */
  fontSize: number;
  /** Given: the tag is a toggle chip (e.g. picking a child) on a 44 px target. */
  onTap?: () => void;
  /** With `onTap`: whether this chip is the chosen one. */
  selected?: boolean;
}

const defaultPadding: TagPadding = { horizontal: 8, vertical: 4 };

/** A rounded tag of white caption text, such as an authority, a status or a child chip. */
export function TagView({
  text,
  backgroundColor,
  borderRadius,
  padding = defaultPadding,
  fontSize,
  onTap,
  selected,
}: TagViewProps) {
  const tag = (
    <span
      className={`${CustomTextClass.caption2} wendra-tag`}
      style={{
        color: readableTextColor(backgroundColor, WendraColors.white, WendraColors.background),
        fontSize: rem(fontSize),
        backgroundColor,
        borderRadius,
        padding: `${padding.vertical}px ${padding.horizontal}px`,
      }}
    >
      {text}
    </span>
  );
  if (!onTap) return tag;
  return (
    <button
      type="button"
      className="wendra-tag-button"
      aria-pressed={selected ?? false}
      onClick={onTap}
    >
      {tag}
    </button>
  );
}
