import { getNetworkException } from '../../../core/results/get_network_exception';
import { ResultState } from '../../../core/results/result_state';
import type { RelationshipRepository } from '../../data/repository/relationship_repository';
import type { RelationshipModel } from '../../models/relationship_model';
import { BaseViewModel, type BaseViewModelOptions } from '../base/base_view_model';

/** Loads the relationship kinds once and narrows them by a keyword typed in the search field. */
export class RelationshipsViewModel extends BaseViewModel<RelationshipModel[]> {
  /** Every relationship of the last successful load, in the server's order. */
  private relationships: RelationshipModel[] = [];
  /** True while a non-empty keyword filters the list. */
  isKeywordActive = false;

  constructor(
    private readonly relationshipRepository: RelationshipRepository,
    options?: BaseViewModelOptions,
  ) {
    super(options);
  }

  get fullList(): readonly RelationshipModel[] {
    return this.relationships;
  }

  async fetchRelationships(): Promise<void> {
    this.setResultState(ResultState.loading());
    let result;
    try {
      result = await this.makeRequestWithAutoRefreshToken(() =>
        this.relationshipRepository.fetchRelationships(),
      );
    } catch (error) {
      // The data layer answers with results; a raised error is reported like a failure.
      this.sendCrashReport(error);
      this.handleNetworkExceptions(getNetworkException(error));
      return;
    }
    if (result.kind === 'success') {
      this.relationships = result.data;
      this.setResultState(
        result.data.length === 0 ? ResultState.empty() : ResultState.success(result.data),
      );
    } else {
      this.sendCrashReport(result.error);
      this.handleNetworkExceptions(result.error);
    }
  }

  /**
   * Publishes, in full-list order, the relationships whose name contains the keyword in any
   * letter case (spaces count), and those without a name; an empty keyword publishes them all.
   */
  autocomplete(keyword: string): void {
    let published: RelationshipModel[];
    if (keyword.length > 0) {
      this.isKeywordActive = true;
      const needle = keyword.toLowerCase();
      published = this.relationships.filter(
        (relationship) =>
          relationship.name === null || relationship.name.toLowerCase().includes(needle),
      );
    } else {
      this.isKeywordActive = false;
      published = [...this.relationships];
    }
    // A failed load stays on screen, with its Try again, whatever is typed.
    if (this.resultState?.isError) return;
    this.setResultState(ResultState.success(published));
  }
}
