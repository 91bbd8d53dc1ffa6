import { memo, useReducer } from 'react';
import type { ClickCount } from '../../../core/ui/hand_off_guard';
import { AvatarPlaceHolderImage } from '../../../design_system/components/atoms/avatar_place_holder_image';
import { WendraNetworkImage } from '../../../design_system/components/atoms/wendra_network_image';
import { WendraIcons } from '../../../design_system/themes/wendra_icons';
import { DateTimeUtils } from '../../../design_system/utils/date_time_utils';
import type { MessageListItemUiModel } from '../../models/message_list_item_ui_model';
import { CLAMP_LINES_CLASS } from '../../../core/ui/clamp_lines';
import { StringUtils } from '../../utils/string_utils';
import './message_list_item.css';

export interface MessageListItemProps {
  item: MessageListItemUiModel;
  /** Given the click, so that a double tap can count as one tap. */
  onTap: (item: MessageListItemUiModel, click: ClickCount) => void;
}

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
 * scroll frame redraws only the rows that come into view; styled by class, as a screenful of
 * rows drawn at once is a few hundred elements.
 */
export const MessageListItem = memo(function MessageListItem({
  item,
  onTap,
}: MessageListItemProps) {
  // The row's record is shared and changed in place; this redraws the row after the change.
  const [, redraw] = useReducer((count: number, _change: void) => count + 1, 0);

  const onClick = (event: MouseEvent) => {
    if (!item.hasViewed) {
      item.hasViewed = true;
      redraw();
    }
    onTap(item, event);
  };

  return (
    <div className="message-list-item__row">
      <button type="button" className="message-list-item" onClick={onClick}>
        <span className="message-list-item__avatar">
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
              className="message-list-item__unread"
            >
              {WendraIcons.svgPicture('ic_green_oval.svg')}
            </span>
          )}
        </span>
        <span className="message-list-item__texts">
          <span
            data-testid="message-title"
            dir="auto"
            className={`wendra-text-body-large ${CLAMP_LINES_CLASS} message-list-item__title`}
          >
            {item.title}
          </span>
          <span
            data-testid="message-creator"
            dir="auto"
            className={`wendra-text-body-small ${CLAMP_LINES_CLASS} message-list-item__creator`}
          >
            {item.creatorName}
          </span>
        </span>
        <span data-testid="message-time" className="wendra-text-body-small message-list-item__time">
          {timeAgo(item.updatedAt)}
        </span>
      </button>
    </div>
  );
});
