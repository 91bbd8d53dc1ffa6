import type { ModuleLaunch } from '../platform/module_launch';
import { eduCommsSavedCopy, savedContentShown } from './data/edu_comms_saved_copy';
import { readSavedMessagePage } from './features/message_list/saved_message_page';
import { eduCommsStart } from './start_plan';

const never = new Promise<void>(() => {});

/**
 * Settles once the first screen can draw what the host's copy holds before its own answer: the
 * list once the copy holds its first page, the message once its view model has drawn the saved
 * one. Never when the copy holds nothing for it, so such a start waits for its answer as always.
 */
export async function eduCommsSavedFirstContent(launch: ModuleLaunch): Promise<void> {
  const route = eduCommsStart.routeOf(launch);
  if (route === 'view-message-screen') return savedContentShown;
  if (route !== 'message-list-screen') return never;
  await eduCommsSavedCopy.load();
  return readSavedMessagePage(eduCommsSavedCopy) ? undefined : never;
}
