import { BaseApi, type BaseApiOptions } from '../../../core/network/base_api';
import type { NetworkManager } from '../../../core/network/network_manager';
import type { ResultResponse } from '../../../core/results/result_response';
import { RelationshipModel } from '../../models/relationship_model';
import type { RelationshipApi } from './relationship_api';
import { getRelationshipsDocument, getRelationshipsOperation } from './relationship_documents';

export class RelationshipApiImpl extends BaseApi implements RelationshipApi {
  constructor(networkManager: NetworkManager, options?: BaseApiOptions) {
    super(networkManager, options);
  }

  /** In the server's order. */
  fetchRelationships(): Promise<ResultResponse<RelationshipModel[]>> {
    return this.apiFetcher(async () => {
      const result = await this.performQuery(
        getRelationshipsDocument,
        {},
        getRelationshipsOperation,
      );
      if (result.error) return this.onErrorHandler(result);
      return this.performParseList(result, (json) => RelationshipModel.fromJson(json));
    });
  }
}
