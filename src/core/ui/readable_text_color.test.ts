import { describe, expect, it } from 'vitest';
import { contrastRatio, readableTextColor } from './readable_text_color';

const WHITE = '#FFFFFF';
const INK = '#141415';

describe('readableTextColor', () => {
  it.each([
    ['the orange accent', '#FF9800', INK],
    ['the dark orange', '#EC7702', INK],
    ['the disabled grey', '#3E3E49', WHITE],
    ['teal', '#008480', WHITE],
    ['an rgba background', 'rgba(20, 20, 21, 1)', WHITE],
    ['an opaque light rgba background', 'rgba(255, 255, 255, 1)', INK],
    ['a faint white over the dark screen', 'rgba(255, 255, 255, 0.122)', WHITE],
    ['an unreadable colour', 'var(--x)', WHITE],
  ])('on %s gives %s', (_name, background, expected) => {
    expect(readableTextColor(background, WHITE, INK)).toBe(expected);
  });

  it('measures black on white as 21:1', () => {
    expect(contrastRatio('#000000', WHITE)).toBeCloseTo(21, 5);
  });
});
