import { getPreferences, type PreferencesStore } from '../../../platform/preferences_store';
import type { UserConfigRepository } from './user_config_repository';

const firstTimeOpenKey = 'first_time_open_contact';

export class UserConfigRepositoryImpl implements UserConfigRepository {
  constructor(private readonly preferences: PreferencesStore = getPreferences()) {}

  /** True until the introduction has been seen, so also when nothing is stored yet. */
  async isFirstTimeOpenFeature(): Promise<boolean> {
    return (await this.preferences.getBool(firstTimeOpenKey)) ?? true;
  }

  setFirstTimeOpenFeature(value: boolean): Promise<void> {
    return this.preferences.setBool(firstTimeOpenKey, value);
  }
}
