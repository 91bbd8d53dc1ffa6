import { rem } from '../../core/ui/rem';

/**
 * A text style as a React style object: the size in `rem` so it follows the user's text size,
 * other numbers pixels, `lineHeight` a multiple of the size.
 */
export type TextStyle = {
  readonly fontFamily: string;
  readonly fontSize: string;
  readonly fontWeight: number;
  readonly color: string;
  readonly letterSpacing?: number;
  readonly lineHeight?: number;
};

/** The family the bundled font registers, then the platform's own sans-serif faces. */
export const interFontStack = "Inter, system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";

/**
 * Slots of the 2018 Material type scale (English-like) that the Contacts styles start from; they
 * supply the letter spacing that the styles do not override.
 */
export const materialTypeScale2018 = {
  displayLarge: { fontSize: 96, fontWeight: 300, letterSpacing: -1.5 },
  displayMedium: { fontSize: 60, fontWeight: 300, letterSpacing: -0.5 },
  displaySmall: { fontSize: 48, fontWeight: 400, letterSpacing: 0 },
  headlineMedium: { fontSize: 34, fontWeight: 400, letterSpacing: 0.25 },
  bodyLarge: { fontSize: 16, fontWeight: 400, letterSpacing: 0.5 },
  bodySmall: { fontSize: 12, fontWeight: 400, letterSpacing: 0.4 },
  labelLarge: { fontSize: 14, fontWeight: 500, letterSpacing: 1.25 },
  labelSmall: { fontSize: 10, fontWeight: 400, letterSpacing: 1.5 },
} as const;

export type MaterialSlot = keyof typeof materialTypeScale2018;

/**
 * A style from a slot of the 2018 scale (or from nothing) with size (in logical pixels), weight
 * and colour set.
 */
export function textStyle(
  base: MaterialSlot | null,
  fontSize: number,
  fontWeight: number,
  color: string,
  lineHeight?: number,
): TextStyle {
  const letterSpacing = base ? materialTypeScale2018[base].letterSpacing : undefined;
  return {
    fontFamily: interFontStack,
    fontSize: rem(fontSize),
    fontWeight,
    color,
    ...(letterSpacing !== undefined ? { letterSpacing } : {}),
    ...(lineHeight !== undefined ? { lineHeight } : {}),
  };
}
