import { firstRouteOf, type ModuleLaunch } from '../platform/module_launch';
import { sendFirstScreenHostCalls } from '../platform/platform_host_bridge';
import { CONTACT_CHANNEL_NAME } from './data/contact_channel';

// Kept apart from the routes and screens, so the page's entry can start these calls before
// the module's own code has arrived.

/** The route the root opens when the host names none. */
export const DEFAULT_FIRST_ROUTE = 'child-selection-screen';

/** The host calls each first screen's start makes, in its order, before it draws its content. */
export const callsOfFirstScreen: Readonly<Record<string, readonly string[]>> = {
  'child-selection-screen': ['fetchBaseURL', 'getToken', 'getListChildren'],
};

/** Starts the first screen's host calls now, while the module's code still starts up. */
export function sendContactsFirstScreenCalls(launch: ModuleLaunch): void {
  const methods = callsOfFirstScreen[firstRouteOf(launch, DEFAULT_FIRST_ROUTE)];
  if (methods) sendFirstScreenHostCalls(CONTACT_CHANNEL_NAME, methods);
}
