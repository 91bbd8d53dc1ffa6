// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesStore } from './preferences_store';

beforeEach(() => localStorage.clear());

describe('PreferencesStore', () => {
  it('reads null until a flag is set, then the flag, across instances', async () => {
    const store = new PreferencesStore();
    expect(await store.getBool('first_time_open_contact')).toBeNull();
    await store.setBool('first_time_open_contact', false);
    expect(await new PreferencesStore().getBool('first_time_open_contact')).toBe(false);
    await store.setBool('first_time_open_contact', true);
    expect(localStorage.getItem('first_time_open_contact')).toBe('true');
  });

  it('reads a stored text that is not a flag as null', async () => {
    localStorage.setItem('k', 'yes');
    expect(await new PreferencesStore().getBool('k')).toBeNull();
  });

  it('keeps values for the page when storage refuses writes', async () => {
    const refusing = {
      getItem: () => null,
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
      removeItem: () => {},
    } as unknown as Storage;
    const store = new PreferencesStore(refusing);
    await store.setBool('k', true);
    expect(await store.getBool('k')).toBe(true);
  });
});
