import type { UserConfigRepository } from '../../data/repository/user_config_repository';
import { BaseViewModel, type BaseViewModelOptions } from '../base/base_view_model';

/** Records that the introduction has been seen. */
export class OnboardingViewModel extends BaseViewModel<void> {
  constructor(
    private readonly userConfigRepository: UserConfigRepository,
    options?: BaseViewModelOptions,
  ) {
    super(options);
  }

  /** Not awaited: the contact list opens whether or not the flag could be stored. */
  setFirstTimeOpenFeature(): void {
    this.userConfigRepository.setFirstTimeOpenFeature(false).catch(() => {
      // Nothing to tell the parent; the introduction simply shows again next time.
    });
  }
}
