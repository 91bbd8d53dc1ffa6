import { ServiceToken } from '../../../core/service_locator';
import type { EduCommsApi } from '../api/edu_comms_api';

/** What view models ask of the messaging backend; the same operations as the API. */
export type EduCommsRepository = EduCommsApi;

export const EduCommsRepository = new ServiceToken<EduCommsRepository>('EduCommsRepository');
