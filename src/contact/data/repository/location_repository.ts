import { ServiceToken } from '../../../core/service_locator';
import type { Country } from '../../models/country';

/** The host's countries with their states, kept once loaded. */
export interface LocationRepository {
  /**
   * Fails when the host cannot give them or its reply cannot be read; the form then shows its
   * error with Try again, where an empty list would leave it with no country to choose.
   */
  getCountries(): Promise<Country[]>;
}

export const LocationRepository = new ServiceToken<LocationRepository>('LocationRepository');
