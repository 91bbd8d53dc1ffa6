import { FirstScreenStart } from '../core/start/first_screen_start';
import type { ModuleStartPlan } from '../core/start/start_plan';
import { CONTACT_CHANNEL_NAME } from './data/contact_channel';
import { fetchBaseUrlCall, listChildrenCall, tokenCall } from './data/contact_host_calls';
import type { ContactsRoute } from './routes';

// Kept apart from the routes and screens, so the page's entry can start it before the module's
// own code has arrived.

/** What each Contacts first screen starts before it is drawn. */
export const contactsStartPlan = {
  channel: CONTACT_CHANNEL_NAME,
  defaultRoute: 'child-selection-screen',
  firstScreens: {
    'child-selection-screen': {
      hostCalls: [fetchBaseUrlCall, tokenCall, listChildrenCall],
      fontWeights: [400, 700],
    },
  },
} as const satisfies ModuleStartPlan<ContactsRoute>;

/** The process's run of the plan: the page's entry and the module's start-up share it. */
export const contactsStart = new FirstScreenStart(contactsStartPlan);
