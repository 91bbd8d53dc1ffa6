import { memo, useReducer } from 'react';
import { clampLines } from '../../../core/ui/clamp_lines';
import { AvatarPlaceHolderImage } from '../../../design_system/components/atoms/avatar_place_holder_image';
import { WendraNetworkImage } from '../../../design_system/components/atoms/wendra_network_image';
import { copyTextStyle, textStyleToCss } from '../../../design_system/themes/text_style';
import { argb } from '../../../design_system/themes/wendra_colors';
import { WendraIcons } from '../../../design_system/themes/wendra_icons';
import { useTextTheme } from '../../../design_system/themes/wendra_theme_context';
import { DateTimeUtils } from '../../../design_system/utils/date_time_utils';
import type { MessageListItemUiModel } from '../../models/message_list_item_ui_model';
import { StringUtils } from '../../utils/string_utils';
import './message_list_item.css';

export interface MessageListItemProps {
  item: MessageListItemUiModel;
  onTap: (item: MessageListItemUiModel) => void;
}

const CREATOR_COLOR = argb(0xffa0a0a0);
const DIVIDER_COLOR = argb(0xff424242);

/** The age of the message; a date the backend got wrong leaves the slot empty, not the list broken. */
function timeAgo(updatedAt: string): string {
  try {
    return DateTimeUtils.getTimeAgo(DateTimeUtils.getDateTimeFromString(updatedAt));
  } catch {
    return '';
  }
}

/**
 * One message of the list: who wrote it, its title and age, and the unread mark. Memoised, so a
 * scroll frame redraws only the rows that come into view.
 */
export const MessageListItem = memo(function MessageListItem({
  item,
  onTap,
}: MessageListItemProps) {
  const textTheme = useTextTheme();
  // The row's record is shared and changed in place; this redraws the row after the change.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const onClick = () => {
    if (!item.hasViewed) {
      item.hasViewed = true;
      redraw();
    }
    onTap(item);
  };

  return (
    <div>
      <button
        type="button"
        className="message-list-item"
        onClick={onClick}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          margin: 0,
          padding: 0,
          border: 0,
          background: 'transparent',
          color: 'inherit',
          font: 'inherit',
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        <span style={{ flex: 'none', padding: '0 16px', position: 'relative', display: 'flex' }}>
          <span style={{ padding: 2, position: 'relative', display: 'flex' }}>
            <WendraNetworkImage
              imageUrl={item.creatorImage}
              width={40}
              height={40}
              borderRadius={20}
              placeholder={
                <AvatarPlaceHolderImage
                  initials={StringUtils.getInitialsFromFullName(item.creatorName)}
                  width={40}
                  height={40}
                  borderRadius={20}
                  fontSize={16}
                />
              }
            />
            {!item.hasViewed && (
              <span
                role="img"
                aria-label="Unread"
                data-testid="unread-mark"
                style={{ position: 'absolute', top: 0, right: 0 }}
              >
                {WendraIcons.svgPicture('ic_green_oval.svg')}
              </span>
            )}
          </span>
        </span>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            padding: '12px 0',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <span
            data-testid="message-title"
            dir="auto"
            style={{ ...textStyleToCss(textTheme.bodyLarge), ...clampLines(2) }}
          >
            {item.title}
          </span>
          <span
            data-testid="message-creator"
            dir="auto"
            style={{
              ...textStyleToCss(copyTextStyle(textTheme.bodySmall, { color: CREATOR_COLOR })),
              ...clampLines(1),
            }}
          >
            {item.creatorName}
          </span>
        </span>
        <span
          data-testid="message-time"
          style={{
            ...textStyleToCss(textTheme.bodySmall),
            flex: 'none',
            padding: '12px 16px',
          }}
        >
          {timeAgo(item.updatedAt)}
        </span>
      </button>
      <div aria-hidden="true" style={{ marginLeft: 72, height: 0.5, background: DIVIDER_COLOR }} />
    </div>
  );
});
