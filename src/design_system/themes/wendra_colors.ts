/** A 32-bit ARGB colour (0xAARRGGBB) as a CSS colour. */
export function argb(value: number): string {
  // The unsigned shift brings the top byte down as 0 to 255, even though these values exceed the
  // signed 32-bit range.
  const alpha = (value >>> 24) & 0xff;
  // Padding keeps leading zeros: 0xff01a39d leaves "1a39d", which becomes "01A39D". Without it the
  // five digits would not be a valid colour.
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  if (alpha === 0xff) return `#${rgb}`;
  const alphaHex = alpha.toString(16).padStart(2, '0').toUpperCase();
  // CSS wants the alpha last, while the number has it first: 0xbb000000 becomes "#000000BB".
  // Opaque colours have already returned in the six-digit form, such as "#FF9800".
  return `#${rgb}${alphaHex}`;
}

/** The colours of the dark theme and of its controls. */
export const WendraColors = {
  white: argb(0xffffffff),
  black: argb(0xff000000),
  accent: argb(0xffdb3b03),
  error: argb(0xffd54263),
  orange: argb(0xffff9800),
  orangeDark: argb(0xffec7702),
  screenBackground: argb(0xff252525),
  dialogBackground: argb(0xff686868),
  titleBarBackground: argb(0xff2c2c2d),
  divider: argb(0xff424242),
  surface: argb(0xff424242),
  textOnDark: argb(0xffe2e2e2),
  textDisabled: argb(0xff686868),
  hint: argb(0xffa0a0a0),
  inputHint: argb(0xffbdbdbd),
  splash: argb(0xff838383),
  nearBlack: argb(0xff121212),
  cream: argb(0xfffef2e0),
  teal: argb(0xff01a39d),
  tealLight: argb(0xffdff2f1),
  errorSnackBar: argb(0xffef7292),
  overlay: argb(0xbb000000),
  normalBorder: argb(0xffcccccc),
  errorBorder: argb(0xffd21d3e),
} as const;

/** The primary swatch: its value and its ten shades. */
export const WendraPrimarySwatch = {
  value: argb(0xffffffff),
  50: argb(0xfffcfcfc),
  100: argb(0xfffafafa),
  200: argb(0xfff6f6f6),
  300: argb(0xfff1f1f1),
  400: argb(0xffe2e2e2),
  500: argb(0xffd0d0d0),
  600: argb(0xffbdbdbd),
  700: argb(0xffa0a0a0),
  800: argb(0xff838383),
  900: argb(0xff686868),
} as const;
