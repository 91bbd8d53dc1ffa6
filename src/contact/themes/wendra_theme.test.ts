import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { argb } from './argb';
import { CustomTextClass, CustomTextTheme, cssName } from './custom_text_theme';
import { WendraColors } from './wendra_colors';
import { WendraTheme } from './wendra_theme';
import { WendraTextTheme } from './wendra_text_theme';

const css = readFileSync(new URL('./wendra_theme.css', import.meta.url), 'utf8');
const properties = new Map(
  [...css.matchAll(/(--contact-[a-z0-9-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]),
);

/** The declarations of the rule for `selector`, by property. */
function ruleOf(selector: string): Map<string, string> | undefined {
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const body = new RegExp(`(?:^|\\n)${escaped} \\{([^}]*)\\}`).exec(css)?.[1];
  if (body === undefined) return undefined;
  return new Map(
    body
      .split(';')
      .map((declaration) => declaration.trim())
      .filter((declaration) => declaration !== '')
      .map((declaration) => {
        const colon = declaration.indexOf(':');
        return [declaration.slice(0, colon).trim(), declaration.slice(colon + 1).trim()];
      }),
  );
}

describe('argb', () => {
  it.each([
    [0xffff9800, '#FF9800'],
    [0xff141415, '#141415'],
    [0x66ffffff, 'rgba(255, 255, 255, 0.4)'],
    [0x1f000000, 'rgba(0, 0, 0, 0.122)'],
  ])('%s -> %s', (value, expected) => {
    expect(argb(value)).toBe(expected);
  });
});

describe('theme custom properties', () => {
  it.each(Object.entries(WendraColors))('colour %s matches its custom property', (name, value) => {
    expect(properties.get(`--contact-${cssName(name)}`)?.toLowerCase()).toBe(value.toLowerCase());
  });

  it.each(Object.entries(CustomTextTheme))(
    'text style %s matches its custom properties',
    (name, style) => {
      const prefix = `--contact-${cssName(name)}`;
      expect(properties.get(prefix)).toBe(
        `${style.fontWeight} ${style.fontSize} / ${'lineHeight' in style ? style.lineHeight : 'normal'} var(--contact-font-family)`,
      );
      expect(properties.get(`${prefix}-spacing`)).toBe(
        'letterSpacing' in style ? `${style.letterSpacing}px` : 'normal',
      );
      expect(properties.get(`${prefix}-color`)?.toLowerCase()).toBe(style.color.toLowerCase());
    },
  );
});

describe('text style classes', () => {
  it.each(Object.entries(CustomTextTheme))(
    '%s draws the same as its inline style',
    (name, style) => {
      const className = CustomTextClass[name as keyof typeof CustomTextClass];
      expect(className).toBe(`contact-${cssName(name)}`);
      const expected = new Map<string, string>([
        ['font-family', 'var(--contact-font-family)'],
        ['font-size', style.fontSize],
        ['font-weight', String(style.fontWeight)],
        ...('letterSpacing' in style
          ? [['letter-spacing', `${style.letterSpacing}px`] as const]
          : []),
        ...('lineHeight' in style ? [['line-height', String(style.lineHeight)] as const] : []),
        ['color', style.color.toLowerCase()],
      ]);
      expect(ruleOf(`.${className}`)).toEqual(expected);
      expect(properties.get('--contact-font-family')).toBe(style.fontFamily);
    },
  );
});

describe('named styles', () => {
  it('keep the letter spacing of their base slot and override size, weight and colour', () => {
    expect(CustomTextTheme.buttonMedium).toMatchObject({
      fontSize: '0.875rem',
      fontWeight: 500,
      letterSpacing: 1.25,
    });
    expect(CustomTextTheme.headline2Bold).toMatchObject({
      fontSize: '2rem',
      fontWeight: 700,
      letterSpacing: -0.5,
    });
    expect(CustomTextTheme.caption1).toMatchObject({
      color: '#666666',
      lineHeight: 1.4,
      letterSpacing: 0.4,
    });
    expect(CustomTextTheme.screenTitle).not.toHaveProperty('letterSpacing');
    expect(WendraTextTheme.darkTheme.labelSmall).toMatchObject({
      fontSize: '0.75rem',
      color: '#666666',
    });
  });

  it('use the Inter family', () => {
    expect(WendraTheme.fontFamily).toBe('Inter');
    for (const style of Object.values(CustomTextTheme)) {
      expect(style.fontFamily.startsWith('Inter,')).toBe(true);
    }
  });
});
