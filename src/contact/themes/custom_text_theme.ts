import { textStyle } from './text_style';
import { WendraColors } from './wendra_colors';

const white = WendraColors.white;
const grey = WendraColors.grey666;

/**
 * The named styles every Contacts screen draws its text with. They are fixed: a screen that
 * needs another colour spreads one and sets `color`.
 */
export const CustomTextTheme = {
  textStyle14: textStyle(null, 14, 400, white),
  alertDialogMessage: textStyle('labelLarge', 14, 400, white),
  buttonMedium: textStyle('labelLarge', 14, 500, white),
  buttonTextStyle14: textStyle(null, 14, 500, white),
  body: textStyle('bodyLarge', 16, 400, white),
  bodyBold: textStyle('bodyLarge', 16, 700, white),
  textStyle16Bold: textStyle(null, 16, 700, white, 1.6),
  caption1: textStyle('bodySmall', 12, 400, grey, 1.4),
  caption2: textStyle('bodySmall', 9, 400, grey, 1.4),
  headline4SemiBold: textStyle('headlineMedium', 20, 600, white),
  headline4Bold: textStyle('headlineMedium', 20, 700, white),
  headline3SemiBold: textStyle('displaySmall', 24, 600, white),
  headline2Bold: textStyle('displayMedium', 32, 700, white),
  screenTitle: textStyle(null, 32, 700, white),
} as const;

export type CustomTextStyleName = keyof typeof CustomTextTheme;

/** "headline2Bold" → "headline-2-bold", the form the theme's CSS names take. */
export function cssName(name: string): string {
  return name
    .replace(/([a-z])([A-Z])/g, '$1-$2')
    .replace(/([a-zA-Z])(\d)/g, '$1-$2')
    .replace(/(\d)([a-zA-Z])/g, '$1-$2')
    .toLowerCase();
}

/**
 * The class of each named style (wendra_theme.css), for text drawn in one style as it stands:
 * a class costs a first draw far less than the same style written inline on every element.
 */
export const CustomTextClass = Object.fromEntries(
  Object.keys(CustomTextTheme).map((name) => [name, `contact-${cssName(name)}`]),
) as Readonly<Record<CustomTextStyleName, string>>;
