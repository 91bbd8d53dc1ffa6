import { contactDotEnvPath, contactTextsPath } from './contact/app/contact_package';
import { contactsFirstScreenFonts } from './contact/first_screen_fonts';
import { sendContactsFirstScreenCalls } from './contact/first_screen_host_calls';
import { eduCommsDotEnvPath } from './edu_comms/dotenv_path';
import { eduCommsFirstScreenFonts } from './edu_comms/first_screen_fonts';
import { sendEduCommsFirstScreenCalls } from './edu_comms/first_screen_host_calls';
import { sendEduCommsFirstScreenQuery } from './edu_comms/first_screen_query';
import { preloadAssetText } from './platform/assets';
import { readEntryPoint, readInitialRoute } from './platform/engine_launch';

const namedEntry = () => ({ initialRoute: readInitialRoute(), viaLauncher: false });

/**
 * The page's entry points; each loads only its own code. A named module's first host calls
 * (and the message list's first page), the reads of its configuration (and Contacts' texts) and
 * of its first screen's font files leave before its code has arrived.
 */
const entryPoints: Readonly<Record<string, () => Promise<void>>> = {
  main: async () => (await import('./umbrella/main')).main(),
  contactsModule: async () => {
    sendContactsFirstScreenCalls(namedEntry());
    contactsFirstScreenFonts.preload(namedEntry());
    preloadAssetText(contactDotEnvPath);
    preloadAssetText(contactTextsPath);
    return (await import('./contact/main')).contactsModule();
  },
  eduCommsModule: async () => {
    sendEduCommsFirstScreenCalls(namedEntry());
    void sendEduCommsFirstScreenQuery(namedEntry());
    eduCommsFirstScreenFonts.preload(namedEntry());
    preloadAssetText(eduCommsDotEnvPath);
    return (await import('./edu_comms/main')).eduCommsModule();
  },
};

async function start(): Promise<void> {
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
