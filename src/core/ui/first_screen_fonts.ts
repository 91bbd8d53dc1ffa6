import inter400 from '@fontsource/inter/files/inter-latin-400-normal.woff2?url';
import inter500 from '@fontsource/inter/files/inter-latin-500-normal.woff2?url';
import inter600 from '@fontsource/inter/files/inter-latin-600-normal.woff2?url';
import inter700 from '@fontsource/inter/files/inter-latin-700-normal.woff2?url';
import { fontFaces, loadFontFaces, preloadFontFiles } from '../../platform/font_loading';
import { firstRouteOf, type ModuleLaunch } from '../../platform/module_launch';

/** The family the bundled Inter style sheets declare their faces under. */
const INTER_FAMILY = 'Inter';

/** The files of Inter's Latin faces, the ones those style sheets load for Latin text. */
const interLatinFiles = { 400: inter400, 500: inter500, 600: inter600, 700: inter700 };

export type InterWeight = keyof typeof interLatinFiles;

export interface FirstScreenFonts {
  /** Starts fetching the files, before the module's code and style sheets have arrived. */
  preload(launch: ModuleLaunch): void;
  /** Loads the faces, so that the first frame draws its text in them; never fails. */
  load(launch: ModuleLaunch): Promise<void>;
}

/**
 * The Inter faces a module's first screens draw their first frame in, given the weights of each
 * screen's text. Drawn before they load, that text would show in the fallback font and then
 * move when the faces swap in.
 */
export function firstScreenFonts(
  weightsOfFirstScreen: Readonly<Record<string, readonly InterWeight[]>>,
  defaultRoute: string,
): FirstScreenFonts {
  const weightsOf = (launch: ModuleLaunch) =>
    weightsOfFirstScreen[firstRouteOf(launch, defaultRoute)] ?? [];
  return {
    preload: (launch) =>
      preloadFontFiles(weightsOf(launch).map((weight) => interLatinFiles[weight])),
    load: (launch) => loadFontFaces(fontFaces(INTER_FAMILY, weightsOf(launch))),
  };
}
