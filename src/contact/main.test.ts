// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DotEnvEmptyFileError, DotEnvFileNotFoundError, dotenv } from '../core/dotenv';
import { NetworkManager } from '../core/network/network_manager';
import { serviceLocator } from '../core/service_locator';
import { startWorkDone } from '../platform/testing/start_work';
import { runContactsModule } from './main';

/**
 * The real catalogue, found relative to the working directory, so the tests must run from the
 * project root.
 */
const english = readFileSync(resolve('public/contact/assets/i18n/en.json'), 'utf8');

/**
 * Replaces the global fetch with a lookup in `files`; a path that is not listed answers 404.
 */
function serve(files: Record<string, string>) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // The path '/contact/dotenv' becomes the key 'contact/dotenv'. A relative address would make
      // the URL constructor throw.
      const path = new URL(url).pathname.replace(/^\//, '');
      const body = files[path];
      // Compared with undefined, not by truthiness, so a file with empty text is still served with
      // 200; the empty configuration case depends on it.
      return body === undefined
        ? new Response('not found', { status: 404 })
        : new Response(body, { status: 200 });
    }),
  );
}

// The other scripts' faces are declared after the first frame; their file table is not what
// these tests are about, and its loading would outlast them.
vi.mock('../core/ui/inter_other_script_faces', () => ({ interOtherScriptFaces: () => [] }));
// Wraps the real module so that startWorkDone can wait for the work it schedules. The helper is
// imported inside the factory because vi.mock is hoisted above the imports.
vi.mock('../platform/after_frame', async (importOriginal) => {
  const { recordingStartWork } = await import('../platform/testing/start_work');
  return recordingStartWork(await importOriginal());
});

beforeEach(() => {
  // The locator and the document are shared by the tests; without this reset the checks for an
  // unfilled locator and an empty root would see an earlier start.
  serviceLocator.reset();
  document.body.innerHTML = '<div id="root"></div>';
  // Vitest runs a function returned from beforeEach as clean-up after the test.
  return () => vi.unstubAllGlobals();
});

// Each start's work after its first frame finishes within the test that started it.
afterEach(startWorkDone);

describe('Contacts start-up', () => {
  it('loads its configuration, fills the locator and shows its first route, leaving the cache store shut', async () => {
    serve({ 'contact/dotenv': 'GOOGLE_PLACES_API_KEY=k', 'contact/assets/i18n/en.json': english });
    await runContactsModule({ initialRoute: 'enumContacts', viaLauncher: true });
    // Opening the store during start-up would put its name in this list.
    expect((await indexedDB.databases()).map((db) => db.name)).not.toContain('graphqlClientStore');
    expect(dotenv.get('GOOGLE_PLACES_API_KEY')).toBe('k');
    // Two lookups giving the same object show that the locator shares one instance.
    expect(serviceLocator.get(NetworkManager)).toBe(serviceLocator.get(NetworkManager));
    // The child selection, which asks the host for what the screens need.
    await waitFor(() =>
      expect(document.querySelector('[data-route]')?.getAttribute('data-route')).toBe(
        'child-selection-screen',
      ),
    );
    // Set by an effect that may run just after the first route shows.
    await waitFor(() => {
      expect(document.title).toBe('Contacts');
      expect(document.documentElement.lang).toBe('en-US');
    });
  });

  it('opens the route the host named at its own entry point', async () => {
    serve({ 'contact/dotenv': 'A=1', 'contact/assets/i18n/en.json': english });
    await runContactsModule({ initialRoute: 'child-selection-screen', viaLauncher: false });
    await waitFor(() =>
      expect(document.querySelector('[data-route]')?.getAttribute('data-route')).toBe(
        'child-selection-screen',
      ),
    );
  });

  it('reads its texts alongside its configuration, not after it', async () => {
    serve({ 'contact/dotenv': 'A=1', 'contact/assets/i18n/en.json': english });
    // Kept so the replacement below can still serve the files once it has held back the settings.
    const served = vi.mocked(fetch).getMockImplementation()!;
    // The promise executor runs at once and assigns this, which the compiler cannot see, hence the
    // `!`.
    let answerSettings!: () => void;
    const settingsHeld = new Promise<void>((resolve) => (answerSettings = resolve));
    vi.mocked(fetch).mockImplementation(async (url) => {
      // Only the settings wait; the catalogue is answered straight away.
      if (String(url).endsWith('/dotenv')) await settingsHeld;
      return served(url);
    });
    const started = runContactsModule({ initialRoute: 'on-boarding-screen', viaLauncher: false });
    // The start is now stuck at its await of the settings, so seeing both requests proves the
    // texts did not wait for them. The catalogue comes first because its load is started first.
    await waitFor(() =>
      expect(vi.mocked(fetch).mock.calls.map(([url]) => new URL(String(url)).pathname)).toEqual([
        '/contact/assets/i18n/en.json',
        '/contact/dotenv',
      ]),
    );
    // Lets the start finish, so its remaining work does not run on into the next test.
    answerSettings();
    await started;
    await waitFor(() => expect(document.querySelector('[data-route]')).not.toBeNull());
  });

  // The first case is answered with 404, the second with 200 and no text, and each has its own
  // error class.
  it.each([
    ['a missing configuration file', {}, DotEnvFileNotFoundError],
    ['an empty configuration file', { 'contact/dotenv': '' }, DotEnvEmptyFileError],
  ])('stops at %s before the locator is filled', async (_label, files, error) => {
    serve(files);
    await expect(
      runContactsModule({ initialRoute: '/', viaLauncher: false }),
    ).rejects.toBeInstanceOf(error);
    // The load of the settings rejects before setupServiceLocator and renderModuleRoot are
    // reached, so neither leaves a trace.
    expect(serviceLocator.isRegistered(NetworkManager)).toBe(false);
    expect(document.getElementById('root')!.childElementCount).toBe(0);
  });

  it('refuses a first route that is not in its table and shows nothing', async () => {
    serve({ 'contact/dotenv': 'A=1', 'contact/assets/i18n/en.json': english });
    // The configuration loads here, so the rejection comes from a later step, but still before the
    // root is drawn.
    await expect(
      runContactsModule({ initialRoute: 'message-list-screen', viaLauncher: false }),
    ).rejects.toThrow('Route message-list-screen is not defined');
    expect(document.getElementById('root')!.childElementCount).toBe(0);
  });
});
