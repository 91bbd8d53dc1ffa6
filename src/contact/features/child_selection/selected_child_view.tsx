import '../../common/wendra_controls.css';
import { useListenable, useViewModel } from '../../../core/use_view_model';
import { AvatarPlaceHolderImage } from '../../common/avatar_place_holder_image';
import { WendraNetworkImage } from '../../common/wendra_network_image';
import { CustomTextTheme } from '../../themes/custom_text_theme';
import { WendraColors } from '../../themes/wendra_colors';
import { WendraIcons } from '../../themes/wendra_icons';
import { StringUtils } from '../../utils/string_utils';
import { SelectedChildViewModel } from './selected_child_view_model';

const avatarSize = 32;

/** The selected child's picture, first name and services; redrawn on every store. */
export function SelectedChildView() {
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
          <span
            style={{
              ...CustomTextTheme.textStyle14,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {child?.firstName ?? ''}
          </span>
          {!child?.firstName && <span className="wendra-visually-hidden">Switch child</span>}
          {WendraIcons.svgPicture('ic_dropdown.svg', { width: 16, height: 16 })}
        </span>
        <span
          style={{
            ...CustomTextTheme.textStyle14,
            color: WendraColors.accent,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {StringUtils.getServicesNames(child?.services)}
        </span>
      </span>
    </span>
  );
}
