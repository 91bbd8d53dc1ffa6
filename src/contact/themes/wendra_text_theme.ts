import { textStyle } from './text_style';
import { WendraColors } from './wendra_colors';

/** The six slots the Contacts theme overrides; screens read "the theme's labelLarge" here. */
export const WendraTextTheme = {
  darkTheme: {
    displayLarge: textStyle('displayLarge', 48, 400, WendraColors.white),
    displayMedium: textStyle('displayMedium', 32, 400, WendraColors.white),
    displaySmall: textStyle('displaySmall', 24, 400, WendraColors.white),
    headlineMedium: textStyle('headlineMedium', 20, 400, WendraColors.white),
    labelLarge: textStyle('labelLarge', 14, 400, WendraColors.white),
    labelSmall: textStyle('labelSmall', 12, 400, WendraColors.grey666),
  },
} as const;
