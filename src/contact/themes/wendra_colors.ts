import { argb } from './argb';

/** The Contacts palette, from the ARGB values of the design. */
export const WendraColors = {
  white: argb(0xffffffff),
  black: argb(0xff000000),
  primary: argb(0xff242527),
  background: argb(0xff141415),
  appBar: argb(0xff222227),
  /** Orange of primary buttons, radio buttons and form labels. */
  accent: argb(0xffff9800),
  /** Darker orange of action buttons, label buttons, search badges and active tags. */
  accentDark: argb(0xffec7702),
  disabledButton: argb(0xff3e3e49),
  themeButton: argb(0xff1a1a1a),
  snackBar: argb(0xff97a2b2),
  divider: argb(0x1fffffff),
  cursor: argb(0x1f000000),
  white12: argb(0x1fffffff),
  white40: argb(0x66ffffff),
  white60: argb(0x99ffffff),
  hint: argb(0xff808080),
  grey666: argb(0xff666666),
  darkGrey: argb(0xff686868),
  inactiveGrey: argb(0xffa0a0a0),
  teal: argb(0xff008480),
  checkBoxTick: argb(0xff141415),
  checkBoxFill: argb(0xffdadada),
  avatarBackground: argb(0xfffcdeb1),
  avatarText: argb(0xff242527),
  normalBorder: argb(0xffcccccc),
  errorBorder: argb(0xffec4646),
  /** Background of the clear badge of the search field. */
  clearBadge: argb(0xff5a5a63),
} as const;
