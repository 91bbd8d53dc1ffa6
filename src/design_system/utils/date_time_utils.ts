import { format, isValid, parseISO } from 'date-fns';

const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MS_PER_DAY = 24 * MS_PER_HOUR;

/** Message dates in the list and in the message header, e.g. "5th Mar 24". */
export const MESSAGE_DATE_PATTERN = 'do MMM yy';
/** Comment dates, e.g. "05 March 2024, 3:07PM". */
export const COMMENT_DATE_PATTERN = 'dd MMMM yyyy, h:mma';

/**
 * Date texts of the messaging screens. Every result is in the device's time zone: the backend's
 * texts carry their own zone (or none, meaning local time) and are shown as local wall time.
 */
export const DateTimeUtils = {
  /** Parses an ISO 8601 date-time text; throws a RangeError when the text is not one. */
  getDateTimeFromString(text: string): Date {
    const dateTime = parseISO(text);
    if (!isValid(dateTime)) throw new RangeError(`Invalid date-time text: ${text}`);
    return dateTime;
  },

  /** Formats in local time; "do" gives the day with its English ordinal ("21st", "11th"). */
  getFormattedDateTime(dateTime: Date, pattern: string): string {
    return format(dateTime, pattern);
  },

  getCommentDisplayDateTime(text: string | null | undefined): string | undefined {
    if (text == null) return undefined;
    return DateTimeUtils.getFormattedDateTime(
      DateTimeUtils.getDateTimeFromString(text),
      COMMENT_DATE_PATTERN,
    );
  },

  /** "now" under a minute (and for any time after now), then "12m ago", "5h ago", then the date. */
  getTimeAgo(dateTime: Date): string {
    const elapsed = Date.now() - dateTime.getTime();
    if (Math.trunc(elapsed / MS_PER_DAY) > 0) {
      return DateTimeUtils.getFormattedDateTime(dateTime, MESSAGE_DATE_PATTERN);
    }
    const hours = Math.trunc(elapsed / MS_PER_HOUR);
    if (hours > 0) return `${hours}h ago`;
    const minutes = Math.trunc(elapsed / MS_PER_MINUTE);
    if (minutes < 1) return 'now';
    return `${minutes}m ago`;
  },
};
