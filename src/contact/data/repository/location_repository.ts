import { ServiceToken } from '../../../core/service_locator';
import type { Country } from '../../models/country';

/** The host's countries with their states, kept once loaded. */
export interface LocationRepository {
  /** Never fails: the empty list when the host cannot give them. */
  getCountries(): Promise<Country[]>;
}

export const LocationRepository = new ServiceToken<LocationRepository>('LocationRepository');
