// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesStore } from '../../../platform/preferences_store';
import { UserConfigRepositoryImpl } from './user_config_repository_impl';

/** A new store over the same localStorage stands for the module after a restart. */
const afterRestart = () => new UserConfigRepositoryImpl(new PreferencesStore(localStorage));

describe('UserConfigRepositoryImpl', () => {
  // The repositories made here share localStorage, so a value left by one test would break the
  // next one that expects nothing stored.
  beforeEach(() => localStorage.clear());

  it('is the first time while nothing is stored', async () => {
    expect(await afterRestart().isFirstTimeOpenFeature()).toBe(true);
  });

  it('keeps false across a restart, under the first-time key', async () => {
    await afterRestart().setFirstTimeOpenFeature(false);
    expect(await afterRestart().isFirstTimeOpenFeature()).toBe(false);
    // Pins the stored key. Under another key a false saved earlier would not be found, and the
    // introduction would count as unseen again.
    expect(localStorage.getItem('first_time_open_contact')).toBe('false');
  });

  it('reads back true once it is stored again', async () => {
    const repository = afterRestart();
    // Storing false first matters: with nothing stored the answer is true anyway.
    await repository.setFirstTimeOpenFeature(false);
    await repository.setFirstTimeOpenFeature(true);
    expect(await afterRestart().isFirstTimeOpenFeature()).toBe(true);
  });
});
