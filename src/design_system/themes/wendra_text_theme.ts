import { WendraColors } from './wendra_colors';
import { WendraFont } from './wendra_font';
import type { TextStyle } from './text_style';

export type TextThemeSlot =
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type TextTheme = Readonly<Record<TextThemeSlot, TextStyle>>;

export const TEXT_THEME_SLOTS: readonly TextThemeSlot[] = [
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
];

/**
 * Letter spacing and line height of the 2021 English-like type scale; the theme overrides size,
 * weight and colour and keeps these, so line heights stay multiples of the final size.
 */
const englishLike2021: Readonly<Record<TextThemeSlot, { letterSpacing: number; height: number }>> =
  {
    headlineLarge: { letterSpacing: 0, height: 1.25 },
    headlineMedium: { letterSpacing: 0, height: 1.29 },
    headlineSmall: { letterSpacing: 0, height: 1.33 },
    titleLarge: { letterSpacing: 0, height: 1.27 },
    titleMedium: { letterSpacing: 0.15, height: 1.5 },
    titleSmall: { letterSpacing: 0.1, height: 1.43 },
    bodyLarge: { letterSpacing: 0.5, height: 1.5 },
    bodyMedium: { letterSpacing: 0.25, height: 1.43 },
    bodySmall: { letterSpacing: 0.4, height: 1.33 },
    labelLarge: { letterSpacing: 0.1, height: 1.43 },
    labelMedium: { letterSpacing: 0.5, height: 1.33 },
    labelSmall: { letterSpacing: 0.5, height: 1.45 },
  };

const overrides: Readonly<
  Record<TextThemeSlot, { fontSize: number; fontWeight: number; color: string }>
> = {
  headlineLarge: { fontSize: 32, fontWeight: 700, color: WendraColors.white },
  headlineMedium: { fontSize: 28, fontWeight: 600, color: WendraColors.white },
  headlineSmall: { fontSize: 20, fontWeight: 600, color: WendraColors.white },
  titleLarge: { fontSize: 32, fontWeight: 600, color: WendraColors.white },
  titleMedium: { fontSize: 20, fontWeight: 400, color: WendraColors.white },
  titleSmall: { fontSize: 14, fontWeight: 400, color: WendraColors.white },
  bodyLarge: { fontSize: 16, fontWeight: 400, color: WendraColors.white },
  bodyMedium: { fontSize: 14, fontWeight: 400, color: WendraColors.white },
  bodySmall: { fontSize: 12, fontWeight: 400, color: WendraColors.white },
  labelLarge: { fontSize: 14, fontWeight: 400, color: WendraColors.white },
  labelMedium: { fontSize: 12, fontWeight: 400, color: WendraColors.hint },
  labelSmall: { fontSize: 10, fontWeight: 400, color: WendraColors.hint },
};

export const WendraTextTheme = {
  /** The twelve text slots of the dark theme, in Inter. */
  get darkTheme(): TextTheme {
    const fontFamily = WendraFont.family;
    const theme = {} as Record<TextThemeSlot, TextStyle>;
    for (const slot of TEXT_THEME_SLOTS) {
      theme[slot] = Object.freeze({ ...englishLike2021[slot], ...overrides[slot], fontFamily });
    }
    return Object.freeze(theme);
  },
};
