/*
 * Draws a second-level heading in the theme's small body style above a half-pixel line that is
 * hidden from assistive technology as mere decoration.
 */
import { TextHeightExtension } from '../../extensions/text_height_extension';
import { textStyleToCss } from '../../themes/text_style';
import { WendraColors } from '../../themes/wendra_colors';
import { useTextTheme } from '../../themes/wendra_theme_context';

export interface SectionHeaderProps {
  title: string;
}

/** A spaced-out small title over a thin divider. */
export function SectionHeader({ title }: SectionHeaderProps) {
  const textTheme = useTextTheme();
  // The spread builds a new style, so the shared theme object stays untouched, and the spacing of
  // 2 replaces the theme's own because it comes last.
  const titleStyle = TextHeightExtension.textHeight(
    { ...textTheme.bodySmall, letterSpacing: 2 },
    16,
  );
  return (
    <div style={{ paddingInlineStart: 20, paddingTop: 36 }}>
      <h2 style={{ ...textStyleToCss(titleStyle), margin: 0, width: '100%' }}>{title}</h2>
      <div
        role="presentation"
        style={{ marginTop: 12, height: 0.5, background: WendraColors.divider }}
      />
    </div>
  );
}
