import { ServiceToken } from '../../../core/service_locator';
import type { Country } from '../../models/country';

/** The host's countries with their states, kept once loaded. */
export interface LocationRepository {
  /**
   * The empty list when the host cannot give them; fails (with the reader's error) only when
   * the host's reply cannot be read.
   */
  getCountries(): Promise<Country[]>;
}

export const LocationRepository = new ServiceToken<LocationRepository>('LocationRepository');
