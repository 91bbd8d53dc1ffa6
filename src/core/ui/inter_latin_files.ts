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
