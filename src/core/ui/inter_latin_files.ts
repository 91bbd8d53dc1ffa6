import inter400 from '@fontsource/inter/files/inter-latin-400-normal.woff2?url';
import inter500 from '@fontsource/inter/files/inter-latin-500-normal.woff2?url';
import inter600 from '@fontsource/inter/files/inter-latin-600-normal.woff2?url';
import inter700 from '@fontsource/inter/files/inter-latin-700-normal.woff2?url';

// The faces are declared in inter_latin_faces.css; these addresses let the page's entry preload
// the files before that style sheet has arrived.

/** The family the bundled Inter faces are declared under. */
export const INTER_FAMILY = 'Inter';

/** The files of Inter's Latin faces, the ones a module's first frames are drawn in. */
export const interLatinFiles = { 400: inter400, 500: inter500, 600: inter600, 700: inter700 };

export type InterWeight = keyof typeof interLatinFiles;
