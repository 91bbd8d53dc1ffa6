import { isValid, parseISO } from 'date-fns';

const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MS_PER_DAY = 24 * MS_PER_HOUR;

// The screens' texts are English. Two fixed patterns are written out here: a general formatter
// and its locale were a third of the start's own code, for these two.
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const twoDigits = (value: number) => String(value).padStart(2, '0');

// The backend's own form: a date-time with its zone, in the engine's own date-time format. The
// engine reads it natively; a general parser, cold, cost a first screen of rows several
// milliseconds on a mid-range phone.
const ZONED_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}(?::\d{2}(?:\.\d{3})?)?(?:Z|[+-](?:[01]\d|2[0-3]):[0-5]\d)$/;

function daysInMonth(year: number, month: number): number {
  if (month !== 2) return [31, 0, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
}

/** A zoned date-time text read natively; undefined for any other text. */
function parseZonedDateTime(text: string): Date | undefined {
  const match = ZONED_DATE_TIME.exec(text);
  if (!match) return undefined;
  // The engine rolls a day the month lacks (31 April) over into the next month.
  if (Number(match[3]) > daysInMonth(Number(match[1]), Number(match[2]))) return new Date(NaN);
  return new Date(text);
}

/** 1st, 2nd, 3rd, 4th … 11th, 12th, 13th … 21st. */
function dayWithOrdinal(day: number): string {
  if (day >= 11 && day <= 13) return `${day}th`;
  return `${day}${['th', 'st', 'nd', 'rd'][day % 10] ?? 'th'}`;
}

/**
 * Date texts of the messaging screens. Every result is in the device's time zone: the backend's
 * texts carry their own zone (or none, meaning local time) and are shown as local wall time.
 */
export const DateTimeUtils = {
  /** Parses an ISO 8601 date-time text; throws a RangeError when the text is not one. */
  getDateTimeFromString(text: string): Date {
    const dateTime = parseZonedDateTime(text) ?? parseISO(text);
    if (!isValid(dateTime)) throw new RangeError(`Invalid date-time text: ${text}`);
    return dateTime;
  },

  /** A message's date in the list and in its header, in local time: "5th Mar 24". */
  getMessageDate(dateTime: Date): string {
    const month = MONTHS[dateTime.getMonth()].slice(0, 3);
    return `${dayWithOrdinal(dateTime.getDate())} ${month} ${twoDigits(dateTime.getFullYear() % 100)}`;
  },

  /** A comment's date, in local time: "05 March 2024, 3:07PM". */
  getCommentDate(dateTime: Date): string {
    const hours = dateTime.getHours();
    const day = `${twoDigits(dateTime.getDate())} ${MONTHS[dateTime.getMonth()]} ${String(dateTime.getFullYear()).padStart(4, '0')}`;
    const time = `${hours % 12 || 12}:${twoDigits(dateTime.getMinutes())}${hours < 12 ? 'AM' : 'PM'}`;
    return `${day}, ${time}`;
  },

  getCommentDisplayDateTime(text: string | null | undefined): string | undefined {
    if (text == null) return undefined;
    return DateTimeUtils.getCommentDate(DateTimeUtils.getDateTimeFromString(text));
  },

  /** "now" under a minute (and for any time after now), then "12m ago", "5h ago", then the date. */
  getTimeAgo(dateTime: Date): string {
    const elapsed = Date.now() - dateTime.getTime();
    if (Math.trunc(elapsed / MS_PER_DAY) > 0) {
      return DateTimeUtils.getMessageDate(dateTime);
    }
    const hours = Math.trunc(elapsed / MS_PER_HOUR);
    if (hours > 0) return `${hours}h ago`;
    const minutes = Math.trunc(elapsed / MS_PER_MINUTE);
    if (minutes < 1) return 'now';
    return `${minutes}m ago`;
  },
};
