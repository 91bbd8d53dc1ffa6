import { WendraColors, WendraPrimarySwatch } from './wendra_colors';
import { WendraFont } from './wendra_font';
import {
  WendraInputDecorationTheme,
  type InputDecorationTheme,
} from './wendra_input_decoration_theme';
import { WendraTextTheme, type TextTheme } from './wendra_text_theme';
import type { TextStyle } from './text_style';

export interface ColorScheme {
  readonly brightness: 'dark' | 'light';
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly background: string;
  readonly onBackground: string;
  readonly error: string;
  readonly onError: string;
}

export interface ButtonTheme {
  readonly minWidth: number;
  readonly height: number;
  readonly paddingHorizontal: number;
  readonly paddingVertical: number;
  /** A stadium: fully rounded ends, no border. */
  readonly borderRadius: number;
  readonly textColor: string;
  readonly color: string;
  readonly disabledColor: string;
  readonly focusColor: string;
  readonly highlightColor: string;
}

export interface WendraThemeData {
  readonly fontFamily: string;
  readonly colorScheme: ColorScheme;
  readonly primarySwatch: typeof WendraPrimarySwatch;
  readonly scaffoldBackgroundColor: string;
  readonly dialogBackgroundColor: string;
  readonly appBar: {
    readonly backgroundColor: string;
    readonly elevation: number;
    readonly iconColor: string;
    readonly titleTextStyle: TextStyle;
  };
  readonly divider: { readonly color: string; readonly thickness: number };
  readonly cursorColor: string;
  readonly button: ButtonTheme;
  readonly floatingActionButton: { readonly backgroundColor: string; readonly focusColor: string };
  readonly textTheme: TextTheme;
  readonly inputDecorationTheme: InputDecorationTheme;
}

export const WendraTheme = {
  /** Inter, bundled with the module (no font service is contacted). */
  get fontFamily(): string {
    return WendraFont.family;
  },

  /** Built afresh on each read; the font family and input borders inside are shared. */
  get darkTheme(): WendraThemeData {
    const textTheme = WendraTextTheme.darkTheme;
    return {
      fontFamily: WendraTheme.fontFamily,
      // A dark scheme from the white swatch with the accent and error colours.
      colorScheme: {
        brightness: 'dark',
        primary: WendraPrimarySwatch.value,
        onPrimary: WendraColors.black,
        secondary: WendraColors.accent,
        onSecondary: WendraColors.white,
        surface: WendraColors.surface,
        onSurface: WendraColors.white,
        background: WendraColors.screenBackground,
        onBackground: WendraColors.white,
        error: WendraColors.error,
        onError: WendraColors.black,
      },
      primarySwatch: WendraPrimarySwatch,
      scaffoldBackgroundColor: WendraColors.screenBackground,
      dialogBackgroundColor: WendraColors.dialogBackground,
      appBar: {
        backgroundColor: WendraColors.titleBarBackground,
        elevation: 0,
        iconColor: WendraColors.orange,
        titleTextStyle: textTheme.titleSmall,
      },
      divider: { color: WendraColors.divider, thickness: 1 },
      cursorColor: WendraColors.orange,
      button: {
        minWidth: 88,
        height: 36,
        paddingHorizontal: 24,
        paddingVertical: 12,
        borderRadius: 9999,
        textColor: WendraColors.accent,
        color: WendraColors.orange,
        disabledColor: WendraColors.divider,
        focusColor: WendraColors.orange,
        highlightColor: WendraColors.orangeDark,
      },
      floatingActionButton: {
        backgroundColor: WendraColors.orangeDark,
        focusColor: WendraColors.orangeDark,
      },
      textTheme,
      inputDecorationTheme: WendraInputDecorationTheme.darkTheme,
    };
  },
};
