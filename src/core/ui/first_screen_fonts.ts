import { fontFaces, loadFontFaces, preloadFontFiles } from '../../platform/font_loading';
import { firstRouteOf, type ModuleLaunch } from '../../platform/module_launch';
import { INTER_FAMILY, interLatinFiles, type InterWeight } from './inter_latin_files';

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
