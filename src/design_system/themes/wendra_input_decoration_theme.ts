import { WendraColors } from './wendra_colors';
import { WendraFont } from './wendra_font';
import type { TextStyle } from './text_style';

export interface OutlineInputBorder {
  readonly borderRadius: number;
  readonly width: number;
  readonly color: string;
}

export interface InputDecorationTheme {
  readonly hintStyle: TextStyle;
  readonly contentPadding: number;
  readonly filled: boolean;
  readonly fillColor: string;
  readonly enabledBorder: OutlineInputBorder;
  readonly focusedBorder: OutlineInputBorder;
  readonly focusedErrorBorder: OutlineInputBorder;
  readonly errorBorder: OutlineInputBorder;
}

let normalBorder: OutlineInputBorder | undefined;
let errorBorder: OutlineInputBorder | undefined;

export const WendraInputDecorationTheme = {
  /** Made once and shared by every theme built. */
  get normalOutlineInputBorder(): OutlineInputBorder {
    normalBorder ??= Object.freeze({ borderRadius: 6, width: 1, color: WendraColors.normalBorder });
    return normalBorder;
  },

  get errorOutlineInputBorder(): OutlineInputBorder {
    errorBorder ??= Object.freeze({ borderRadius: 6, width: 1, color: WendraColors.errorBorder });
    return errorBorder;
  },

  get darkTheme(): InputDecorationTheme {
    const normal = WendraInputDecorationTheme.normalOutlineInputBorder;
    return Object.freeze({
      hintStyle: Object.freeze({
        fontFamily: WendraFont.family,
        fontSize: 14,
        fontWeight: 400,
        color: WendraColors.inputHint,
      }),
      contentPadding: 10,
      filled: true,
      fillColor: WendraColors.white,
      enabledBorder: normal,
      focusedBorder: normal,
      focusedErrorBorder: normal,
      errorBorder: WendraInputDecorationTheme.errorOutlineInputBorder,
    });
  },
};
