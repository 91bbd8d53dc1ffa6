import unicodeRanges from '@fontsource/inter/unicode.json';
import type { InterFace } from './inter_faces';
import type { InterWeight } from './inter_latin_files';

// Every script's subset but Latin, whose faces a start declares itself.
const files = import.meta.glob<string>(
  '/node_modules/@fontsource/inter/files/inter-*-{400,500,600,700}-normal.woff2',
  { query: '?url', import: 'default', eager: true },
);

const otherScripts = Object.keys(unicodeRanges).filter((subset) => subset !== 'latin');

/** Inter's faces of `weights` for the scripts other than Latin. */
export function interOtherScriptFaces(weights: readonly InterWeight[]): InterFace[] {
  return weights.flatMap((weight) =>
    otherScripts.map((subset) => {
      const url =
        files[`/node_modules/@fontsource/inter/files/inter-${subset}-${weight}-normal.woff2`];
      if (!url) throw new Error(`Inter has no ${subset} face of weight ${weight}`);
      return { weight, url, unicodeRange: unicodeRanges[subset as keyof typeof unicodeRanges] };
    }),
  );
}
