/*
 * Pins the conversion from iOS body size to root font size: 17 px is the 100% point, and sizes
 * that are not positive and finite give null.
 */
import { describe, expect, it } from 'vitest';
import { rootFontSizeForIosBody } from './user_text_size';

describe('rootFontSizeForIosBody', () => {
  it.each([
    [17, '100%'],
    [34, '200%'],
    [23, `${(23 / 17) * 100}%`],
    [14, `${(14 / 17) * 100}%`],
  ])('body text of %i px makes the root %s', (bodyPx, size) => {
    expect(rootFontSizeForIosBody(bodyPx)).toBe(size);
  });

  it.each([NaN, 0, -3, Infinity])('leaves the root alone for an unreadable size (%s)', (bodyPx) => {
    expect(rootFontSizeForIosBody(bodyPx)).toBeNull();
  });
});
