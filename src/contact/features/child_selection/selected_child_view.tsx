import '../../common/wendra_controls.css';
import { clampLines } from '../../../core/ui/clamp_lines';
import { useListenable, useViewModel } from '../../../core/use_view_model';
import { useAppLocalizations } from '../../app/app_localizations_context';
import { AvatarPlaceHolderImage } from '../../common/avatar_place_holder_image';
import { WendraNetworkImage } from '../../common/wendra_network_image';
import { CustomTextTheme } from '../../themes/custom_text_theme';
import { WendraColors } from '../../themes/wendra_colors';
import { WendraIcons } from '../../themes/wendra_icons';
import { StringUtils } from '../../utils/string_utils';
import { SelectedChildViewModel } from './selected_child_view_model';

const avatarSize = 32;

/**
 * The selected child's picture, first name and services; redrawn on every store. With no child
 * selected yet it says so, so the chip it sits in is never an empty, nameless button.
 */
export function SelectedChildView() {
  const l10n = useAppLocalizations();
  const viewModel = useViewModel(SelectedChildViewModel);
  const selectedChild = viewModel.getSelectedChild();
  useListenable(selectedChild);
  const child = selectedChild.getValue();
  return (
    <span
      data-testid="selected-child"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        minWidth: 0,
      }}
    >
      <WendraNetworkImage
        imageUrl={child?.image}
        width={avatarSize}
        height={avatarSize}
        borderRadius={avatarSize / 2}
        placeholder={
          <AvatarPlaceHolderImage
            text={child ? StringUtils.getInitialNames(child.firstName, child.lastName) : ''}
            width={avatarSize}
            height={avatarSize}
            borderRadius={avatarSize / 2}
          />
        }
      />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span dir="auto" style={{ ...CustomTextTheme.textStyle14, ...clampLines(1) }}>
            {child ? child.firstName : l10n.translate('child_selector_select_child')}
          </span>
          {child && !child.firstName && (
            <span className="wendra-visually-hidden">Switch child</span>
          )}
          {WendraIcons.svgPicture('ic_dropdown.svg', { width: 16, height: 16 })}
        </span>
        <span
          dir="auto"
          style={{ ...CustomTextTheme.textStyle14, color: WendraColors.accent, ...clampLines(1) }}
        >
          {StringUtils.getServicesNames(child?.services)}
        </span>
      </span>
    </span>
  );
}
