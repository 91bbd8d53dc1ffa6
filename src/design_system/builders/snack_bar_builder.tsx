import { WendraColors } from '../themes/wendra_colors';
import { WendraIcons } from '../themes/wendra_icons';
import { textStyleToCss } from '../themes/text_style';
import { WendraTextTheme } from '../themes/wendra_text_theme';
import { DEFAULT_SNACK_BAR_DURATION_MS, type SnackBar } from '../../core/ui/snack_bar';
import { readableTextColor } from '../../core/ui/readable_text_color';

// White is too faint on the pink to read; the message takes the dark ink there.
const MESSAGE_COLOR = readableTextColor(
  WendraColors.errorSnackBar,
  WendraColors.white,
  WendraColors.nearBlack,
);

export const SnackBarBuilder = {
  /** The error note: alert icon and message on pink, with a border of the same colour inside. */
  buildErrorSnackBar(message: string): SnackBar {
    return {
      durationMs: DEFAULT_SNACK_BAR_DURATION_MS,
      content: (
        <div
          data-snack-bar="error"
          style={{
            ...textStyleToCss({ ...WendraTextTheme.darkTheme.bodyMedium, color: MESSAGE_COLOR }),
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '14px 16px',
            borderRadius: 16,
            background: WendraColors.errorSnackBar,
            boxShadow: `inset 0 0 0 1px ${WendraColors.errorSnackBar}`,
          }}
        >
          {WendraIcons.svgPicture('ic_alert_circle.svg', { width: 24, height: 24 })}
          <span style={{ minWidth: 0, overflowWrap: 'anywhere' }}>{message}</span>
        </div>
      ),
    };
  },
};
