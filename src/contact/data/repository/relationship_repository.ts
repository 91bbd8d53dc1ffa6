/*
 * Declares the relationship lookup together with a token of the same name, since an interface does
 * not exist at run time to serve as a locator key.
 */
import { ServiceToken } from '../../../core/service_locator';
import type { ResultResponse } from '../../../core/results/result_response';
import type { RelationshipModel } from '../../models/relationship_model';

export interface RelationshipRepository {
  fetchRelationships(): Promise<ResultResponse<RelationshipModel[]>>;
}

export const RelationshipRepository = new ServiceToken<RelationshipRepository>(
  'RelationshipRepository',
);
