import { readFileSync } from 'node:fs';
import unicodeRanges from '@fontsource/inter/unicode.json';
import { describe, expect, it } from 'vitest';
import { interLatinFiles } from './inter_latin_files';

const css = readFileSync(new URL('./inter_latin_faces.css', import.meta.url), 'utf8');

/** Each face the style sheet declares: family, weight, file name and characters. */
function declaredFaces() {
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => {
    const value = (name: string) => new RegExp(`${name}:([^;]*);`).exec(body)?.[1].trim();
    return {
      family: value('font-family'),
      weight: Number(value('font-weight')),
      file: /inter-latin-\d+-normal\.woff2/.exec(value('src') ?? '')?.[0],
      unicodeRange: value('unicode-range')?.replace(/\s+/g, ''),
    };
  });
}

describe('Inter Latin faces style sheet', () => {
  it('declares the face of every weight the entry preloads, for Latin characters only', () => {
    expect(declaredFaces()).toEqual(
      Object.keys(interLatinFiles).map((weight) => ({
        family: "'Inter'",
        weight: Number(weight),
        file: `inter-latin-${weight}-normal.woff2`,
        unicodeRange: unicodeRanges.latin,
      })),
    );
  });
});
