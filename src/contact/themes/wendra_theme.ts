import './wendra_theme.css';
import { INTER_FAMILY, type InterWeight } from '../../core/ui/inter_latin_files';
import { WendraColors } from './wendra_colors';
import { WendraInputDecorationTheme } from './wendra_input_decoration_theme';
import { WendraTextTheme } from './wendra_text_theme';
import { interFontStack, textStyle } from './text_style';

/**
 * The Contacts dark theme. The module's root installs it by putting `rootClassName` on its root
 * element; the class carries the same values as CSS custom properties (see wendra_theme.css).
 */
export const WendraTheme = {
  fontFamily: INTER_FAMILY,
  /** The weights the text styles are drawn in: the module declares these faces. */
  fontWeights: [400, 500, 600, 700] as readonly InterWeight[],
  darkTheme: {
    rootClassName: 'contact-theme',
    brightness: 'dark',
    primaryColor: WendraColors.primary,
    /** Every shade of the primary swatch is the primary colour itself. */
    primarySwatch: Object.fromEntries(
      [50, 100, 200, 300, 400, 500, 600, 700, 800, 900].map((shade) => [
        shade,
        WendraColors.primary,
      ]),
    ) as Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, string>>,
    scaffoldBackgroundColor: WendraColors.background,
    dialogBackgroundColor: WendraColors.background,
    appBarTheme: {
      backgroundColor: WendraColors.appBar,
      elevation: 0,
      iconColor: WendraColors.black,
      titleTextStyle: textStyle(null, 18, 500, WendraColors.white),
    },
    dividerTheme: { color: WendraColors.divider, thickness: 1 },
    cursorColor: WendraColors.cursor,
    snackBarTheme: {
      backgroundColor: WendraColors.snackBar,
      behavior: 'floating',
      borderRadius: 18,
    },
    buttonTheme: { buttonColor: WendraColors.themeButton, borderRadius: 18 },
    fontFamily: interFontStack,
    textTheme: WendraTextTheme.darkTheme,
    inputDecorationTheme: WendraInputDecorationTheme.darkTheme,
  },
} as const;
