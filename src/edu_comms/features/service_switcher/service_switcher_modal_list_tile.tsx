import { clampLines } from '../../../core/ui/clamp_lines';
import { WendraNetworkImage } from '../../../design_system/components/atoms/wendra_network_image';
import { TextHeightExtension } from '../../../design_system/extensions/text_height_extension';
import { copyTextStyle, textStyleToCss } from '../../../design_system/themes/text_style';
import { argb } from '../../../design_system/themes/wendra_colors';
import { WendraIcons } from '../../../design_system/themes/wendra_icons';
import { useTextTheme } from '../../../design_system/themes/wendra_theme_context';
import type { ServiceChildrenModel } from '../../models/service_children_model';
import './service_switcher.css';

export interface ServiceSwitcherModalListTileProps {
  service: ServiceChildrenModel;
  isSelected: boolean;
  onTap: () => void;
}

const TEXT_COLOR = argb(0xfffef2e0);
const SELECTED_BORDER = argb(0xffec7702);
const BORDER = argb(0xff838383);
const SELECTED_FILL = argb(0xff686868);

/** One service to write to: its picture, its name and the parent's children there. */
export function ServiceSwitcherModalListTile({
  service,
  isSelected,
  onTap,
}: ServiceSwitcherModalListTileProps) {
  const textTheme = useTextTheme();
  const titleStyle = TextHeightExtension.textHeight(
    copyTextStyle(textTheme.bodyLarge, { letterSpacing: 0.15, fontWeight: 700, color: TEXT_COLOR }),
    24,
  );
  const subtitleStyle = TextHeightExtension.textHeight(
    copyTextStyle(textTheme.bodyMedium, { letterSpacing: 0.15, color: TEXT_COLOR }),
    24,
  );
  const childNames = service.children.map((child) => child.fullName).join(' • ');
  return (
    <button
      type="button"
      className="service-switcher-tile"
      aria-current={isSelected ? 'true' : undefined}
      data-selected={isSelected}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        boxSizing: 'border-box',
        padding: '4px 16px',
        margin: 0,
        textAlign: 'start',
        font: 'inherit',
        color: 'inherit',
        borderRadius: 16,
        border: `2px solid ${isSelected ? SELECTED_BORDER : BORDER}`,
        background: isSelected ? SELECTED_FILL : 'transparent',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 'none', minWidth: 48, display: 'flex', justifyContent: 'center' }}>
        <WendraNetworkImage
          imageUrl={service.service.image}
          width={48}
          height={48}
          borderRadius={24}
          placeholder={WendraIcons.svgPicture('ic_service_placeholder.svg', {
            width: 48,
            height: 48,
          })}
        />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          data-testid="service-name"
          dir="auto"
          style={{ ...textStyleToCss(titleStyle), ...clampLines(2) }}
        >
          {service.service.name}
        </span>
        <span
          data-testid="service-children"
          dir="auto"
          style={{ ...textStyleToCss(subtitleStyle), ...clampLines(2) }}
        >
          {childNames}
        </span>
      </span>
    </button>
  );
}
