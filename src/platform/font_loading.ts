/** CSS font shorthands of a family's faces at each of `weights`: "700 1em Inter". */
export function fontFaces(family: string, weights: readonly number[]): string[] {
  return weights.map((weight) => `${weight} 1em ${family}`);
}

/**
 * Starts fetching font files before any style sheet names them, so that the faces which do load
 * from them later find them fetched.
 */
export function preloadFontFiles(urls: readonly string[], doc: Document = document): void {
  for (const url of urls) {
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    // Fonts are fetched in CORS mode; a preload fetched in another mode would go unused.
    link.crossOrigin = 'anonymous';
    link.href = url;
    doc.head.append(link);
  }
}

/**
 * Loads the font faces that CSS font shorthands name, as drawing text in them would. Settles
 * once each has loaded or failed: a face that fails leaves its text in the fallback font, which
 * is no reason to hold a screen back.
 */
export async function loadFontFaces(
  fonts: readonly string[],
  fontSet: Pick<FontFaceSet, 'load'> = document.fonts,
): Promise<void> {
  await Promise.all(fonts.map((font) => fontSet.load(font).catch(() => undefined)));
}
