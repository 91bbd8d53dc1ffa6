import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { argb, WendraColors } from './wendra_colors';
import { WendraInputDecorationTheme } from './wendra_input_decoration_theme';
import { TEXT_THEME_SLOTS, WendraTextTheme } from './wendra_text_theme';
import { WendraTheme } from './wendra_theme';

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

describe('argb', () => {
  it.each([
    [0xffff9800, '#FF9800'],
    [0xff000000, '#000000'],
    [0xbb000000, '#000000BB'],
    [0x00ffffff, '#FFFFFF00'],
  ])('0x%s reads as %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});

describe('WendraTheme.darkTheme', () => {
  it('sets the twelve slots in Inter with the sizes, weights and colours of the theme', () => {
    const theme = WendraTheme.darkTheme.textTheme;
    expect(Object.keys(theme)).toEqual(TEXT_THEME_SLOTS);
    expect(
      TEXT_THEME_SLOTS.map((slot) => [slot, theme[slot].fontSize, theme[slot].fontWeight]),
    ).toEqual([
      ['headlineLarge', 32, 700],
      ['headlineMedium', 28, 600],
      ['headlineSmall', 20, 600],
      ['titleLarge', 32, 600],
      ['titleMedium', 20, 400],
      ['titleSmall', 14, 400],
      ['bodyLarge', 16, 400],
      ['bodyMedium', 14, 400],
      ['bodySmall', 12, 400],
      ['labelLarge', 14, 400],
      ['labelMedium', 12, 400],
      ['labelSmall', 10, 400],
    ]);
    for (const slot of TEXT_THEME_SLOTS) expect(theme[slot].fontFamily).toBe('Inter');
    expect(theme.labelMedium.color).toBe('#A0A0A0');
    expect(theme.labelSmall.color).toBe('#A0A0A0');
    expect(theme.bodyLarge.color).toBe('#FFFFFF');
  });

  it('uses the text theme for the title bar and shares the input borders between builds', () => {
    const first = WendraTheme.darkTheme;
    const second = WendraTheme.darkTheme;
    expect(first).not.toBe(second);
    expect(first.appBar.titleTextStyle).toEqual(first.textTheme.titleSmall);
    expect(first.inputDecorationTheme.enabledBorder).toBe(
      second.inputDecorationTheme.focusedBorder,
    );
    expect(first.inputDecorationTheme.errorBorder).toBe(
      WendraInputDecorationTheme.errorOutlineInputBorder,
    );
    expect(WendraInputDecorationTheme.normalOutlineInputBorder).toEqual({
      borderRadius: 6,
      width: 1,
      color: '#CCCCCC',
    });
  });
});

// Markup styled by class reads the CSS custom properties; they must say what the tokens say.
describe('wendra_theme.css', () => {
  const css = readFileSync(new URL('./wendra_theme.css', import.meta.url), 'utf8');
  const properties = new Map(
    [...css.matchAll(/(--wendra-[a-z0-9-]+):\s*([^;]+);/g)].map((match) => [
      match[1],
      match[2].toLowerCase(),
    ]),
  );

  it('declares every colour token with its value', () => {
    for (const [name, value] of Object.entries(WendraColors)) {
      expect([name, properties.get(`--wendra-color-${kebab(name)}`)]).toEqual([
        name,
        value.toLowerCase(),
      ]);
    }
  });

  it('declares every text slot with its size, weight, line height, spacing and colour', () => {
    const theme = WendraTextTheme.darkTheme;
    for (const slot of TEXT_THEME_SLOTS) {
      const style = theme[slot];
      const prefix = `--wendra-${kebab(slot)}`;
      expect([
        slot,
        ...['font-size', 'font-weight', 'line-height', 'letter-spacing', 'color'].map((p) =>
          properties.get(`${prefix}-${p}`),
        ),
      ]).toEqual([
        slot,
        `${style.fontSize! / 16}rem`,
        `${style.fontWeight}`,
        `${style.height}`,
        `${style.letterSpacing}px`,
        style.color?.toLowerCase(),
      ]);
    }
  });
});
