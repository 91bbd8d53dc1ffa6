import type { ChildRepository } from '../../data/repository/child_repository';
import type { UserConfigRepository } from '../../data/repository/user_config_repository';
import type { ChildModel } from '../../models/child_model';
import { InitialState } from '../../models/initial_state';
import { HostDataError } from '../../../core/results/host_data_error';
import { ResultState } from '../../../core/results/result_state';
import type { NetworkExceptions } from '../../../core/results/network_exceptions';
import type { SavedCopyStore } from '../../../core/saved_copy/saved_copy_store';
import { contactSavedCopy, savedContactsKey } from '../../data/contact_saved_copy';
import { BaseViewModel, type BaseViewModelOptions } from '../base/base_view_model';

/** Readies the module for requests and chooses the child the Contacts screens work on. */
export class ChildSelectionViewModel extends BaseViewModel<ChildModel[]> {
  initialState: InitialState = InitialState.init;
  /** Taken once during `init`: the introduction shows until the screen is made anew. */
  isFirstTime = false;
  private readonly savedCopy: SavedCopyStore;

  constructor(
    private readonly childRepository: ChildRepository,
    private readonly userConfigRepository: UserConfigRepository,
    options?: BaseViewModelOptions & { savedCopy?: SavedCopyStore },
  ) {
    super(options);
    this.savedCopy = options?.savedCopy ?? contactSavedCopy;
  }

  /** Whether the saved copy, once in, holds the selected child's contacts. */
  holdsSavedContactsOfSelectedChild(): boolean {
    const fkey = this.childRepository.selectedChild.getValue()?.fkey;
    return !!fkey && this.savedCopy.savedAtOf(savedContactsKey(fkey)) !== undefined;
  }

  init(): Promise<void> {
    return this.runInitialLoad(
      async () => {
        await this.refreshBaseURL();
        await this.getToken();
        this.isFirstTime = await this.userConfigRepository.isFirstTimeOpenFeature();
        // Children that fail to load fail the start, so the parent can ask again.
        const loaded = await this.childRepository.loadChildren();
        if (loaded.kind === 'failure') throw new HostDataError(loaded.error);
        const children = loaded.data;
        const first = children[0];
        if (first) void this.setSelectedChild(first);
        // Stored without notifying: the load notifies once, at its end.
        this.resultState = ResultState.success<ChildModel[], NetworkExceptions>(children);
      },
      (state) => {
        this.initialState = state;
      },
    );
  }

  /** Starts again after a failed start, drawing the loading state meanwhile. */
  retry(): Promise<void> {
    this.initialState = InitialState.init;
    this.notifyListeners();
    return this.init();
  }

  async setSelectedChild(child: ChildModel | undefined): Promise<void> {
    if (!child?.fkey) return;
    try {
      await this.childRepository.setSelectedChild(child.fkey);
    } catch (error) {
      this.sendCrashReport(error);
    }
  }
}
