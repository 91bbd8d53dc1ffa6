import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { parseISO } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTimeUtils } from './date_time_utils';

const {
  getDateTimeFromString,
  getMessageDate,
  getCommentDate,
  getCommentDisplayDateTime,
  getTimeAgo,
} = DateTimeUtils;

describe('getTimeAgo', () => {
  const now = new Date('2024-03-21T12:00:00Z');
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  const ago = (ms: number) => new Date(now.getTime() - ms);
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;

  it.each([
    ['just now', 0, 'now'],
    ['30 s old', 30 * SECOND, 'now'],
    ['59.999 s old', MINUTE - 1, 'now'],
    ['60 s old', MINUTE, '1m ago'],
    ['59 min 59 s old', HOUR - SECOND, '59m ago'],
    ['one hour old', HOUR, '1h ago'],
    ['23 h 59 min old', 24 * HOUR - MINUTE, '23h ago'],
    ['exactly 24 h old', 24 * HOUR, '20th Mar 24'],
    ['ten days old', 10 * 24 * HOUR, '11th Mar 24'],
    ['10 min in the future', -10 * MINUTE, 'now'],
    ['two days in the future', -48 * HOUR, 'now'],
  ])('%s reads %s', (_label, elapsed, expected) => {
    expect(getTimeAgo(ago(elapsed))).toBe(expected);
  });
});

describe('getMessageDate and getCommentDate', () => {
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [24, '24th'],
    [30, '30th'],
    [31, '31st'],
  ])('day %i gets the ordinal %s', (day, ordinal) => {
    expect(getMessageDate(new Date(2024, 2, day))).toBe(`${ordinal} Mar 24`);
  });

  it.each([
    [new Date(2024, 2, 5, 15, 7), '5th Mar 24', '05 March 2024, 3:07PM'],
    [new Date(2024, 0, 9, 0, 0), '9th Jan 24', '09 January 2024, 12:00AM'],
    [new Date(2024, 8, 30, 12, 5), '30th Sep 24', '30 September 2024, 12:05PM'],
    [new Date(2005, 11, 31, 23, 59), '31st Dec 05', '31 December 2005, 11:59PM'],
    [new Date(2000, 4, 1, 11, 59), '1st May 00', '01 May 2000, 11:59AM'],
  ])('%s reads %s and %s, with English month names', (dateTime, message, comment) => {
    expect(getMessageDate(dateTime)).toBe(message);
    expect(getCommentDate(dateTime)).toBe(comment);
  });
});

describe('getDateTimeFromString', () => {
  it('reads a text with a zone designator in that zone', () => {
    expect(getDateTimeFromString('2024-03-21T10:00:00Z').toISOString()).toBe(
      '2024-03-21T10:00:00.000Z',
    );
    expect(getDateTimeFromString('2024-03-21T10:00:00+02:00').toISOString()).toBe(
      '2024-03-21T08:00:00.000Z',
    );
  });

  it('reads a text without a zone as local time', () => {
    const dateTime = getDateTimeFromString('2024-03-21T10:30:00');
    expect([dateTime.getHours(), dateTime.getMinutes()]).toEqual([10, 30]);
  });

  it.each(['', 'yesterday', '2024-13-45T10:00:00Z'])('rejects %j', (text) => {
    expect(() => getDateTimeFromString(text)).toThrow(RangeError);
  });

  // Zoned texts are read natively; every one must come out as the general ISO reading has it.
  it.each([
    '2024-03-21T10:00Z',
    '2024-03-21T10:00:00.123Z',
    '2024-03-21T10:00:00-00:00',
    '2024-03-21T23:30:00+05:30',
    '2024-02-29T00:00:00Z',
    '2026-02-29T00:00:00Z',
    '2026-04-31T00:00:00Z',
    '2000-02-29T12:00:00Z',
    '1900-02-29T12:00:00Z',
    '2026-01-31T24:00:00Z',
    '2026-01-31T24:01:00Z',
    '2026-01-31T23:59:60Z',
    '2026-00-10T00:00:00Z',
    '2026-01-00T00:00:00Z',
  ])('reads %j as the general ISO reading does', (text) => {
    const expected = parseISO(text);
    if (Number.isNaN(expected.getTime())) {
      expect(() => getDateTimeFromString(text)).toThrow(RangeError);
    } else {
      expect(getDateTimeFromString(text).getTime()).toBe(expected.getTime());
    }
  });
});

describe('getCommentDisplayDateTime', () => {
  it.each([null, undefined])('is absent for %s', (text) => {
    expect(getCommentDisplayDateTime(text)).toBeUndefined();
  });

  it('formats a present text as a comment date', () => {
    expect(getCommentDisplayDateTime('2024-03-05T15:07:00')).toBe('05 March 2024, 3:07PM');
  });
});

// The day shown follows the device's zone. A process's zone is fixed when it starts, so each
// zone runs in its own Node process.
describe('in the device time zone', () => {
  const moduleUrl = new URL('./date_time_utils.ts', import.meta.url).href;
  const probe = `
    const { DateTimeUtils } = await import(${JSON.stringify(moduleUrl)});
    const instant = DateTimeUtils.getDateTimeFromString('2024-03-21T10:00:00Z');
    process.stdout.write(JSON.stringify({
      message: DateTimeUtils.getMessageDate(instant),
      comment: DateTimeUtils.getCommentDisplayDateTime('2024-03-21T10:00:00Z'),
    }));
  `;
  const runIn = async (timeZone: string) => {
    const { stdout } = await promisify(execFile)(
      process.execPath,
      ['--import', 'tsx', '--input-type=module', '-e', probe],
      { env: { ...process.env, TZ: timeZone }, cwd: fileURLToPath(new URL('.', import.meta.url)) },
    );
    return JSON.parse(stdout) as { message: string; comment: string };
  };

  it.each([
    ['America/Los_Angeles', '21st Mar 24', '21 March 2024, 3:00AM'],
    ['Pacific/Kiritimati', '22nd Mar 24', '22 March 2024, 12:00AM'],
  ])(
    'in %s the instant reads %s',
    async (timeZone, message, comment) => {
      expect(await runIn(timeZone)).toEqual({ message, comment });
    },
    20_000,
  );
});
