import type { ModuleLaunch } from '../platform/module_launch';
import { eduCommsSavedCopy, savedContentShown } from './data/edu_comms_saved_copy';
import { readSavedMessagePage } from './features/message_list/saved_message_page';
import type { EduCommsRoute } from './routes';
import { eduCommsStart } from './start_plan';

const never = new Promise<void>(() => {});

/** Whether the saved copy holds what each first screen can draw before its own answer. */
const hasSavedContent: Readonly<Partial<Record<EduCommsRoute, () => boolean>>> = {
  'message-list-screen': () => readSavedMessagePage(eduCommsSavedCopy) !== undefined,
};

/** First screens whose view model says when it has drawn what the copy holds. */
const drawsSavedContentItself: ReadonlySet<string> = new Set<EduCommsRoute>([
  'view-message-screen',
]);

/**
 * Settles once the host's copy is in and holds what the first screen draws first; never when it
 * holds none, so a start without a copy waits for its answer as it always has.
 */
export async function eduCommsSavedFirstContent(launch: ModuleLaunch): Promise<void> {
  const route = eduCommsStart.routeOf(launch);
  if (drawsSavedContentItself.has(route)) return savedContentShown;
  const hasContent = Object.hasOwn(hasSavedContent, route)
    ? hasSavedContent[route as EduCommsRoute]
    : undefined;
  if (!hasContent) return never;
  await eduCommsSavedCopy.load();
  return hasContent() ? undefined : never;
}
