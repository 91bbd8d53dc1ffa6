import type { CSSProperties, ReactNode } from 'react';
import { AppBar } from '../../../core/ui/app_bar';
import { WendraColors } from '../../themes/wendra_colors';
import { WendraIcons } from '../../themes/wendra_icons';
import { useWendraTheme } from '../../themes/wendra_theme_context';

export interface WendraTitleBarProps {
  title: string;
  titleStyle: CSSProperties;
  /** The icon file and spoken name of the leading button, e.g. "ic_back.svg" and "Back". */
  leadingIcon: string;
  leadingLabel: string;
  onLeading: () => void;
  actions?: ReactNode;
}

/** The messaging screens' title bar: one icon button before the title, optional actions after. */
export function WendraTitleBar({
  title,
  titleStyle,
  leadingIcon,
  leadingLabel,
  onLeading,
  actions,
}: WendraTitleBarProps) {
  const theme = useWendraTheme();
  return (
    <AppBar
      backgroundColor={theme.appBar.backgroundColor}
      foregroundColor={WendraColors.white}
      titleStyle={titleStyle}
      style={{ borderBottom: `0.5px solid ${WendraColors.divider}` }}
      leading={
        <button
          type="button"
          className="wendra-icon-button"
          aria-label={leadingLabel}
          onClick={onLeading}
          style={{ width: 48, height: 48 }}
        >
          {WendraIcons.svgPicture(leadingIcon)}
        </button>
      }
      title={title}
      actions={actions}
    />
  );
}
