import type { LiveData } from '../../../core/live_data';
import type { ChildRepository } from '../../data/repository/child_repository';
import type { ChildModel } from '../../models/child_model';
import { BaseViewModel, type BaseViewModelOptions } from '../base/base_view_model';

/** Gives the saved screen the selected child whose name the invitation text carries. */
export class CreateContactSuccessfulViewModel extends BaseViewModel<ChildModel> {
  constructor(
    private readonly childRepository: ChildRepository,
    options?: BaseViewModelOptions,
  ) {
    super(options);
  }

  getSelectedChild(): LiveData<ChildModel> {
    return this.childRepository.selectedChild;
  }
}
