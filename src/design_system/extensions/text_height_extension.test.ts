/*
 * Checks that a line height is turned into a multiple of the font size, 24 / 16 = 1.5, and reaches
 * CSS as a plain number.
 */
import { describe, expect, it } from 'vitest';
import { textStyleToCss } from '../themes/text_style';
import { TextHeightExtension } from './text_height_extension';

describe('TextHeightExtension.textHeight', () => {
  it('stores the line height as a multiple of the font size', () => {
    const style = { fontSize: 16, fontWeight: 400, color: '#fff' };
    const result = TextHeightExtension.textHeight(style, 24);
    expect(result).toEqual({ fontSize: 16, fontWeight: 400, color: '#fff', height: 1.5 });
    expect(textStyleToCss(result).lineHeight).toBe(1.5);
    // The style passed in must stay untouched, since theme styles are shared between components.
    expect(style).not.toHaveProperty('height');
  });

  it('returns a style without a font size unchanged', () => {
    const style = { fontWeight: 600 };
    expect(TextHeightExtension.textHeight(style, 24)).toBe(style);
  });
});
