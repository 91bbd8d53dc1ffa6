import { ServiceToken } from '../../../core/service_locator';

/** Whether the introduction screen still has to be shown. */
export interface UserConfigRepository {
  isFirstTimeOpenFeature(): Promise<boolean>;
  setFirstTimeOpenFeature(value: boolean): Promise<void>;
}

export const UserConfigRepository = new ServiceToken<UserConfigRepository>('UserConfigRepository');
