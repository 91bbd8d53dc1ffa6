import { startSavedCopyRead } from '../core/saved_copy/saved_copy_read';
import { firstRouteOf, type ModuleLaunch } from '../platform/module_launch';
import { eduCommsChannel } from './data/edu_comms_channel';
import { callsOfFirstScreen, DEFAULT_FIRST_ROUTE } from './first_screen_host_calls';

/**
 * The early host call the read of the copy waits behind: the list's first page leaves once the
 * token is in, every other first screen's query after its last call.
 */
const readAfterCallOf: Readonly<Record<string, string>> = {
  'message-list-screen': 'getAccessToken',
};

/** Reads the host's copy of the screens as last seen, behind the first screen's early calls. */
export function startEduCommsSavedCopyRead(launch: ModuleLaunch): void {
  const route = firstRouteOf(launch, DEFAULT_FIRST_ROUTE);
  startSavedCopyRead(eduCommsChannel, readAfterCallOf[route] ?? callsOfFirstScreen[route]?.at(-1));
}
