import './child_selection.css';
import { CapExtension } from '../../extension/cap_extension';
import { AvatarPlaceHolderImage } from '../../common/avatar_place_holder_image';
import { TagView } from '../../common/tag_view';
import { WendraNetworkImage } from '../../common/wendra_network_image';
import type { ChildModel } from '../../models/child_model';
import { CustomTextClass } from '../../themes/custom_text_theme';
import { WendraColors } from '../../themes/wendra_colors';
import { WendraIcons } from '../../themes/wendra_icons';
import { StringUtils } from '../../utils/string_utils';

export interface ChildSelectorListProps {
  children: readonly ChildModel[];
  selectedChild?: ChildModel | null;
  onSelected: (child: ChildModel) => void;
}

const avatarSize = 48;

function statusText(child: ChildModel): string {
  return child.statusString ? CapExtension.capitalizeFirstChar(child.statusString) : '';
}

/**
 * One row per child, in list order. Only active children can be picked; the accent divider
 * under a row is the one mark of the selected child.
 */
export function ChildSelectorList({ children, selectedChild, onSelected }: ChildSelectorListProps) {
  return (
    <ul className="child-selector-list">
      {children.map((child, index) => {
        const active = child.isActive;
        const selected =
          selectedChild !== undefined &&
          selectedChild !== null &&
          child.fkey === selectedChild.fkey;
        const status = statusText(child);
        return (
          <li key={child.fkey ?? `child-${index}`} data-testid="child-row">
            <button
              type="button"
              className="child-selector-row"
              disabled={!active}
              aria-current={selected ? 'true' : undefined}
              onClick={active ? () => onSelected(child) : undefined}
            >
              <span
                className={`child-selector-avatar${active ? '' : ' child-selector-avatar--inactive'}`}
                data-testid="child-avatar"
              >
                <WendraNetworkImage
                  imageUrl={child.image}
                  width={avatarSize}
                  height={avatarSize}
                  borderRadius={avatarSize / 2}
                  placeholder={
                    <AvatarPlaceHolderImage
                      text={StringUtils.getInitialNames(child.firstName, child.lastName)}
                      width={avatarSize}
                      height={avatarSize}
                      borderRadius={avatarSize / 2}
                    />
                  }
                />
              </span>
              <span className="child-selector-texts">
                <span
                  dir="auto"
                  className={`${CustomTextClass.bodyBold} child-selector-name${active ? '' : ' child-selector-name--inactive'}`}
                >
                  {child.fullName ?? ''}
                </span>
                <span
                  dir="auto"
                  className={`${CustomTextClass.caption1} child-selector-services${active ? '' : ' child-selector-services--inactive'}`}
                >
                  {StringUtils.getServicesNames(child.services)}
                </span>
                <TagView
                  text={status}
                  backgroundColor={active ? WendraColors.accentDark : WendraColors.darkGrey}
                  borderRadius={16}
                  fontSize={9}
                />
              </span>
              {active && WendraIcons.svgPicture('chevron.svg', { width: 24, height: 24 })}
            </button>
            <hr
              data-testid="child-row-divider"
              className={selected ? 'child-selector-divider--selected' : undefined}
            />
          </li>
        );
      })}
    </ul>
  );
}
