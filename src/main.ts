import { contactDotEnvPath, contactTextsPath } from './contact/app/contact_package';
import { contactsStart } from './contact/start_plan';
import { eduCommsDotEnvPath } from './edu_comms/dotenv_path';
import { eduCommsStart } from './edu_comms/start_plan';
import { eduCommsChannel } from './edu_comms/data/edu_comms_channel';
import { contactChannel } from './contact/data/contact_channel';
import { startSavedCopyRead } from './core/saved_copy/saved_copy_read';
import { preloadAssetText } from './platform/assets';
import { readEntryPoint, readInitialRoute } from './platform/engine_launch';
import { watchPageRefusedConnections } from './platform/refused_connections';

const namedEntry = () => ({ initialRoute: readInitialRoute(), viaLauncher: false });
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The page's entry points; each loads only its own code. A named module's start plan sends its
 * first screen's host calls (and first query) before its code has arrived, and so do the reads
 * of its configuration (and Contacts' texts) and of its first screen's font files.
 */
const entryPoints: Readonly<Record<string, () => Promise<void>>> = {
  main: async () => (await import('./umbrella/main')).main(),
  contactsModule: async () => {
    // Contacts' first screen waits on its code, not on the host's three replies: the code's
    // fetch leaves first, and this task ends before the other reads start, since a call posted
    // to a parent frame in another process leaves only when the task that posted it ends.
    void contactsStart.sendEarly(namedEntry());
    // The host's copy of the screens as last seen, read beside the first screen's calls.
    startSavedCopyRead(contactChannel);
    const code = import('./contact/main');
    await nextTask();
    contactsStart.preloadFonts(namedEntry());
    preloadAssetText(contactDotEnvPath);
    preloadAssetText(contactTextsPath);
    return (await code).contactsModule();
  },
  eduCommsModule: async () => {
    // EduComms' first rows wait on the host's replies, one call after another: this task ends
    // as soon as the first call is posted (it leaves only then, as above), and asking for the
    // code and the other reads, which takes a while here, comes after.
    void eduCommsStart.sendEarly(namedEntry());
    startSavedCopyRead(eduCommsChannel);
    await nextTask();
    eduCommsStart.preloadFonts(namedEntry());
    preloadAssetText(eduCommsDotEnvPath);
    return (await import('./edu_comms/main')).eduCommsModule();
  },
};

async function start(): Promise<void> {
  // Before the first request, which a build that does not allow the backend refuses at once.
  watchPageRefusedConnections();
  const name = readEntryPoint();
  const entry = Object.hasOwn(entryPoints, name) ? entryPoints[name] : undefined;
  if (!entry) {
    throw new Error(
      `Unknown entry point "${name}": expected main, contactsModule or eduCommsModule`,
    );
  }
  await entry();
}

start().catch((error: unknown) => {
  // Nothing is shown; the reason must be plain to whoever looks at the console.
  console.error('The module did not start:', error);
});
