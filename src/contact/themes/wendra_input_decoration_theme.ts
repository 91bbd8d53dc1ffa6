import { argb } from './argb';
import { rem } from '../../core/ui/rem';
import { interFontStack } from './text_style';

interface OutlineBorder {
  readonly borderRadius: number;
  readonly borderWidth: number;
  readonly borderColor: string;
}

const normalOutlineInputBorder: OutlineBorder = {
  borderRadius: 6,
  borderWidth: 1,
  borderColor: argb(0xffcccccc),
};

const errorOutlineInputBorder: OutlineBorder = {
  borderRadius: 6,
  borderWidth: 1,
  borderColor: argb(0xffec4646),
};

/** Defaults of the theme's input fields; the Contacts controls set their own outlines on top. */
export const WendraInputDecorationTheme = {
  normalOutlineInputBorder,
  errorOutlineInputBorder,
  darkTheme: {
    hintStyle: {
      fontFamily: interFontStack,
      fontSize: rem(14),
      fontWeight: 400,
      color: argb(0x66ffffff),
    },
    contentPadding: 10,
    fillColor: argb(0xffffffff),
    enabledBorder: normalOutlineInputBorder,
    focusedBorder: normalOutlineInputBorder,
    focusedErrorBorder: normalOutlineInputBorder,
    errorBorder: errorOutlineInputBorder,
  },
} as const;
