import { readEntryPoint } from './platform/engine_launch';

/** The page's entry points; each loads only its own code. */
const entryPoints: Readonly<Record<string, () => Promise<void>>> = {
  main: async () => (await import('./umbrella/main')).main(),
  contactsModule: async () => (await import('./contact/main')).contactsModule(),
  eduCommsModule: async () => (await import('./edu_comms/main')).eduCommsModule(),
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
