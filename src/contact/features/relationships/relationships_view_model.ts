import { getNetworkException } from '../../../core/results/get_network_exception';
import { ResultState } from '../../../core/results/result_state';
import { asList } from '../../../core/json/json_reader';
import type { SavedCopyStore } from '../../../core/saved_copy/saved_copy_store';
import { contactSavedCopy, SAVED_RELATIONSHIPS_KEY } from '../../data/contact_saved_copy';
import type { RelationshipRepository } from '../../data/repository/relationship_repository';
import { RelationshipModel } from '../../models/relationship_model';
import { BaseViewModel, type BaseViewModelOptions } from '../base/base_view_model';

export function decodeSavedRelationships(value: unknown): RelationshipModel[] {
  return asList(value).map((relationship) => RelationshipModel.fromJson(relationship));
}

/** The shown list is the saved copy's: when it is from, and why updating it failed. */
export interface SavedRelationshipsShown {
  savedAt: Date;
  failure?: unknown;
}

/**
 * Loads the relationship kinds once and narrows them by a keyword typed in the search field.
 * The kinds the saved copy holds are shown at once, until the answer is in.
 */
export class RelationshipsViewModel extends BaseViewModel<RelationshipModel[]> {
  /** Every relationship of the last successful load, in the server's order. */
  private relationships: RelationshipModel[] = [];
  /** True while a non-empty keyword filters the list. */
  isKeywordActive = false;
  /** Set while the shown kinds are the saved copy's. */
  savedShown: SavedRelationshipsShown | null = null;
  private readonly savedCopy: SavedCopyStore;

  constructor(
    private readonly relationshipRepository: RelationshipRepository,
    options?: BaseViewModelOptions & { savedCopy?: SavedCopyStore },
  ) {
    super(options);
    this.savedCopy = options?.savedCopy ?? contactSavedCopy;
  }

  /** The saved kinds while the answer is on its way, else the loading state. */
  private showSavedOrLoading(): void {
    if (this.savedShown) {
      this.savedShown = { savedAt: this.savedShown.savedAt };
      this.notifyListeners();
      return;
    }
    const saved = this.savedCopy.loaded
      ? this.savedCopy.read(SAVED_RELATIONSHIPS_KEY, decodeSavedRelationships)
      : undefined;
    if (saved && saved.value.length > 0) {
      this.relationships = saved.value;
      this.savedShown = { savedAt: saved.savedAt };
      this.setResultState(ResultState.success(saved.value));
    } else this.setResultState(ResultState.loading());
  }

  get fullList(): readonly RelationshipModel[] {
    return this.relationships;
  }

  async fetchRelationships(): Promise<void> {
    this.showSavedOrLoading();
    let result;
    try {
      result = await this.makeRequestWithAutoRefreshToken(() =>
        this.relationshipRepository.fetchRelationships(),
      );
    } catch (error) {
      // The data layer answers with results; a raised error is reported like a failure.
      this.sendCrashReport(error);
      this.failWith(getNetworkException(error));
      return;
    }
    if (result.kind === 'success') {
      this.savedShown = null;
      this.savedCopy.put(
        SAVED_RELATIONSHIPS_KEY,
        result.data.map((relationship) => relationship.toJson()),
      );
      this.relationships = result.data;
      this.setResultState(
        result.data.length === 0 ? ResultState.empty() : ResultState.success(result.data),
      );
    } else {
      this.sendCrashReport(result.error);
      this.failWith(result.error);
    }
  }

  /** The saved kinds stay readable; the error state is for a screen with nothing to show. */
  private failWith(error: Parameters<this['handleNetworkExceptions']>[0]): void {
    if (!this.savedShown) {
      this.handleNetworkExceptions(error);
      return;
    }
    this.savedShown = { savedAt: this.savedShown.savedAt, failure: error };
    this.notifyListeners();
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
