import { startSavedCopyRead } from '../core/saved_copy/saved_copy_read';
import { firstRouteOf, type ModuleLaunch } from '../platform/module_launch';
import { contactChannel } from './data/contact_channel';
import { callsOfFirstScreen, DEFAULT_FIRST_ROUTE } from './first_screen_host_calls';

/**
 * Reads the host's copy of the screens as last seen, behind the first screen's early calls: the
 * child selection draws from their answers alone, and the copy is for the screens after it.
 */
export function startContactsSavedCopyRead(launch: ModuleLaunch): void {
  startSavedCopyRead(
    contactChannel,
    callsOfFirstScreen[firstRouteOf(launch, DEFAULT_FIRST_ROUTE)]?.at(-1),
  );
}
