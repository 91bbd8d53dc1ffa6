import inter400 from '@fontsource/inter/files/inter-latin-400-normal.woff2?url';
import inter500 from '@fontsource/inter/files/inter-latin-500-normal.woff2?url';
import inter600 from '@fontsource/inter/files/inter-latin-600-normal.woff2?url';
import inter700 from '@fontsource/inter/files/inter-latin-700-normal.woff2?url';

// Apart from the faces' declarations, so the page's entry can preload these without them.

/** The family the bundled Inter faces are declared under. */
export const INTER_FAMILY = 'Inter';

/** The files of Inter's Latin faces, the ones a module's first frames are drawn in. */
export const interLatinFiles = { 400: inter400, 500: inter500, 600: inter600, 700: inter700 };

export type InterWeight = keyof typeof interLatinFiles;

/**
 * The characters of Inter's Latin subset, as the package's table gives them. Written out: the
 * table would otherwise come whole with the start's code, for this one entry.
 */
export const INTER_LATIN_RANGE =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,' +
  'U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
