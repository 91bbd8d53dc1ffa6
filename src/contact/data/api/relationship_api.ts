import { ServiceToken } from '../../../core/service_locator';
import type { ResultResponse } from '../../../core/results/result_response';
import type { RelationshipModel } from '../../models/relationship_model';

/** The relationship reference data. */
export interface RelationshipApi {
  fetchRelationships(): Promise<ResultResponse<RelationshipModel[]>>;
}

export const RelationshipApi = new ServiceToken<RelationshipApi>('RelationshipApi');
