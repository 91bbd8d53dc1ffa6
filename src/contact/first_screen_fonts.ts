import { firstScreenFonts } from '../core/ui/first_screen_fonts';
import { DEFAULT_FIRST_ROUTE } from './first_screen_host_calls';

/** Kept apart from the screens, so the page's entry can start fetching the files. */
export const contactsFirstScreenFonts = firstScreenFonts(
  { 'child-selection-screen': [400, 700] },
  DEFAULT_FIRST_ROUTE,
);
