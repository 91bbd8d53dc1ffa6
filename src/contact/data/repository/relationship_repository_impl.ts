/*
 * Hands the relationship lookup straight to the API and keeps nothing, so each fetch asks the API
 * again and its result comes back unchanged.
 */
import type { ResultResponse } from '../../../core/results/result_response';
import type { RelationshipModel } from '../../models/relationship_model';
import type { RelationshipApi } from '../api/relationship_api';
import type { RelationshipRepository } from './relationship_repository';

export class RelationshipRepositoryImpl implements RelationshipRepository {
  constructor(private readonly relationshipApi: RelationshipApi) {}

  fetchRelationships(): Promise<ResultResponse<RelationshipModel[]>> {
    return this.relationshipApi.fetchRelationships();
  }
}
