// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DotEnvFileNotFoundError } from '../core/dotenv';
import { NetworkManager } from '../core/network/network_manager';
import { serviceLocator } from '../core/service_locator';
import { startWorkDone } from '../platform/testing/start_work';
import { runEduCommsModule } from './main';

function serveDotEnv(text: string | undefined) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) =>
      text !== undefined && url.endsWith('/edu_comms/dotenv')
        ? new Response(text, { status: 200 })
        : new Response('not found', { status: 404 }),
    ),
  );
}

// The other scripts' faces are declared after the first frame; their file table is not what
// these tests are about, and its loading would outlast them.
vi.mock('../core/ui/inter_other_script_faces', () => ({ interOtherScriptFaces: () => [] }));
vi.mock('../platform/after_frame', async (importOriginal) => {
  const { recordingStartWork } = await import('../platform/testing/start_work');
  return recordingStartWork(await importOriginal());
});

beforeEach(() => {
  serviceLocator.reset();
  document.body.innerHTML = '<div id="root"></div>';
  return () => vi.unstubAllGlobals();
});

// Each start's work after its first frame finishes within the test that started it.
afterEach(startWorkDone);

describe('EduComms start-up', () => {
  it.each([
    ['through the launcher', 'enumEduComms', true, 'message-list-screen'],
    ['at its entry point without a route', '/', false, 'message-list-screen'],
    ['at its entry point on a route', 'new-message-screen', false, 'new-message-screen'],
  ])('%s opens %s first', async (_label, initialRoute, viaLauncher, expected) => {
    serveDotEnv('# comment\nMODULE=edu_comms');
    await runEduCommsModule({ initialRoute, viaLauncher });
    // The title and language are set by an effect that may run just after the first route shows.
    await waitFor(() => {
      expect(document.querySelector('[data-route]')?.getAttribute('data-route')).toBe(expected);
      expect(document.title).toBe('Edu Comms');
      expect(document.documentElement.lang).toBe('en');
    });
    expect(serviceLocator.isRegistered(NetworkManager)).toBe(true);
  });

  it('stops when its configuration file is missing', async () => {
    serveDotEnv(undefined);
    await expect(
      runEduCommsModule({ initialRoute: '/', viaLauncher: false }),
    ).rejects.toBeInstanceOf(DotEnvFileNotFoundError);
    expect(serviceLocator.isRegistered(NetworkManager)).toBe(false);
  });
});
