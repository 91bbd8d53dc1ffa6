/** The root size the design's logical pixels are drawn at when the user keeps the default text. */
const ROOT_PX = 16;

/**
 * A length in logical pixels as `rem`, so it follows the user's text size: the module page's
 * root takes the WebView's default font size (and, on iOS, the Dynamic Type body size).
 */
export function rem(px: number): string {
  return `${px / ROOT_PX}rem`;
}
