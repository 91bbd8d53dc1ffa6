import { afterFirstContent } from '../../platform/after_frame';
import { fontFaces, loadFontFaces } from '../../platform/font_loading';
import { reportUnhandledError } from '../../platform/report_error';
import { INTER_FAMILY, type InterWeight } from './inter_latin_files';

/** One face of the family: a weight's file for the characters of one script. */
export interface InterFace {
  weight: InterWeight;
  url: string;
  unicodeRange: string;
}

/**
 * Adds the faces to the page's font set. Each is fetched only once some text needs one of its
 * characters; until then, and while it loads, that text is drawn in the fallback font.
 */
export function addInterFaces(faces: readonly InterFace[]): void {
  for (const face of faces) {
    document.fonts.add(
      new FontFace(INTER_FAMILY, `url(${JSON.stringify(face.url)}) format("woff2")`, {
        weight: String(face.weight),
        style: 'normal',
        display: 'swap',
        unicodeRange: face.unicodeRange,
      }),
    );
  }
}

/**
 * Loads the Latin faces of `weights` once the frame after `firstContent` is out. The screens a
 * tap opens draw in weights the first one may not use; fetched only then, a face would hold up
 * that tap's frame and swap in under the parent's eyes.
 */
export function loadInterLatinFacesAfter(
  firstContent: Promise<unknown>,
  weights: readonly InterWeight[],
): void {
  afterFirstContent(firstContent, () => loadFontFaces(fontFaces(INTER_FAMILY, weights)));
}

/**
 * Declares the faces of `weights` for the other scripts (Cyrillic, Greek, Vietnamese, Latin
 * Extended) from a chunk of their own, once the frame after `firstContent` is out: each face
 * declared costs the engine's style pass a share, and a start's text is Latin.
 */
export function addInterOtherScriptFacesAfter(
  firstContent: Promise<unknown>,
  weights: readonly InterWeight[],
): void {
  afterFirstContent(firstContent, () =>
    import('./inter_other_script_faces')
      .then(({ interOtherScriptFaces }) => addInterFaces(interOtherScriptFaces(weights)))
      .catch(reportUnhandledError),
  );
}
