import { readableTextColor } from '../../core/ui/readable_text_color';
import { DEFAULT_SNACK_BAR_DURATION_MS, type SnackBar } from '../../core/ui/snack_bar';
import { CustomTextTheme } from '../themes/custom_text_theme';
import { WendraColors } from '../themes/wendra_colors';
import { WendraTheme } from '../themes/wendra_theme';
import type { TextStyle } from '../themes/text_style';

const theme = WendraTheme.darkTheme.snackBarTheme;

/** The Contacts snack bars: floating on the theme's grey-blue, corners rounded 18. */
export const WendraSnackBar = {
  /** A message in one of the named text styles (white, or dark where white is not legible). */
  text(message: string, style: TextStyle = CustomTextTheme.body): SnackBar {
    return {
      durationMs: DEFAULT_SNACK_BAR_DURATION_MS,
      content: (
        <div
          data-snack-bar="message"
          style={{
            ...style,
            color: readableTextColor(
              theme.backgroundColor,
              WendraColors.white,
              WendraColors.background,
            ),
            padding: '14px 16px',
            borderRadius: theme.borderRadius,
            background: theme.backgroundColor,
            // Floating: lifted off the page; the scope keeps it clear of the screen's edges.
            boxShadow: '0 3px 10px rgba(0, 0, 0, 0.35)',
            overflowWrap: 'anywhere',
          }}
        >
          {message}
        </div>
      ),
    };
  },
};
