import { firstScreenFonts } from '../core/ui/first_screen_fonts';
import { DEFAULT_FIRST_ROUTE } from './first_screen_host_calls';

/** Kept apart from the screens, so the page's entry can start fetching the files. */
export const eduCommsFirstScreenFonts = firstScreenFonts(
  {
    'message-list-screen': [400],
    'view-message-screen': [400, 600],
    'new-message-screen': [400, 600],
  },
  DEFAULT_FIRST_ROUTE,
);
