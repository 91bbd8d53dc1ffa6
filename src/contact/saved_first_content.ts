import { INTER_FAMILY, type InterWeight } from '../core/ui/inter_latin_files';
import { fontFaces, loadFontFaces } from '../platform/font_loading';
import { contactSavedCopy, SAVED_CONTACTS_PREFIX } from './data/contact_saved_copy';
import { Routes } from './routes';

/** The weights the contact list's first frame is drawn in. */
const CONTACT_LIST_FONT_WEIGHTS: readonly InterWeight[] = [400, 500, 700];

/**
 * Settles once the host's copy is in (or is not coming in time) and, when it holds contacts,
 * the contact list's code and the faces it is drawn in are too: the child selection then puts
 * that list in its own place before the first frame, drawn whole in its own fonts.
 */
export async function contactsSavedFirstContent(): Promise<void> {
  await contactSavedCopy.load();
  if (!contactSavedCopy.holdsAny(SAVED_CONTACTS_PREFIX)) return;
  await Promise.all([
    Routes.allRoutes.load(Routes.contactListScreen),
    loadFontFaces(fontFaces(INTER_FAMILY, CONTACT_LIST_FONT_WEIGHTS)),
  ]);
}
