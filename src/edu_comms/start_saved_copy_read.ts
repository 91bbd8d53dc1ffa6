import { startSavedCopyRead } from '../core/saved_copy/saved_copy_read';
import { firstRouteOf, type ModuleLaunch } from '../platform/module_launch';
import { eduCommsChannel } from './data/edu_comms_channel';
import { callsOfFirstScreen, DEFAULT_FIRST_ROUTE } from './first_screen_host_calls';

/** Reads the host's copy of the screens as last seen, behind the first screen's early calls. */
export function startEduCommsSavedCopyRead(launch: ModuleLaunch): void {
  startSavedCopyRead(
    eduCommsChannel,
    callsOfFirstScreen[firstRouteOf(launch, DEFAULT_FIRST_ROUTE)],
  );
}
