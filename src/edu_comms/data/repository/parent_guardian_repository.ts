import type { LiveData } from '../../../core/live_data';
import { ServiceToken } from '../../../core/service_locator';
import type { ServiceChildrenModel } from '../../models/service_children_model';
import type { ServiceModel } from '../../models/service_model';

/**
 * What only the host knows about the signed-in parent: their services, their user reference,
 * and the service they write to. Failures are raised, not returned.
 */
export interface ParentGuardianRepository {
  /** The parent's services, read from the host the first time. */
  getAllServices(): Promise<readonly ServiceChildrenModel[]>;
  /** Reads the services from the host and keeps them; raises when the host lists none. */
  refreshServiceList(): Promise<readonly ServiceChildrenModel[]>;
  /** The services with messaging enabled, of `services` or else of all the parent's. */
  getServicesWithEduCommsEnabled(
    services?: readonly ServiceChildrenModel[],
  ): Promise<readonly ServiceChildrenModel[]>;
  /** Selects the parent's service with that key; raises when there is none. */
  setSelectedService(fkey: string): Promise<void>;
  /** The parent's user reference; raises when the host gave none or an empty one. */
  getUserRef(): Promise<string>;
  /** The service the parent writes to; listeners hear every selection, also a repeated one. */
  readonly selectedService: LiveData<ServiceModel>;
}

export const ParentGuardianRepository = new ServiceToken<ParentGuardianRepository>(
  'ParentGuardianRepository',
);
