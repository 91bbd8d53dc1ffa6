import { NetworkExceptions } from '../../../core/results/network_exceptions';
import { ResultState } from '../../../core/results/result_state';
import { serviceLocator } from '../../../core/service_locator';
import { ParentGuardianRepository } from '../../data/repository/parent_guardian_repository';
import type { ServiceChildrenModel } from '../../models/service_children_model';
import type { ServiceModel } from '../../models/service_model';
import { BaseViewModel, type BaseViewModelOptions } from '../base/base_view_model';

export interface ServiceSwitcherViewModelOptions extends BaseViewModelOptions {
  parentGuardianRepository?: ParentGuardianRepository;
}

/** The services a parent may write to, and which of them is the selected one. */
export class ServiceSwitcherViewModel extends BaseViewModel<readonly ServiceChildrenModel[]> {
  private readonly parentGuardianRepository: ParentGuardianRepository;
  selectedService: ServiceModel | undefined;
  showSelectedService = false;
  private following = false;

  constructor(options: ServiceSwitcherViewModelOptions = {}) {
    super(options);
    this.parentGuardianRepository =
      options.parentGuardianRepository ?? serviceLocator.get(ParentGuardianRepository);
  }

  /** Loads the services with messaging enabled and follows the repository's selection. */
  async init(showSelectedService: boolean): Promise<void> {
    this.setResultState(ResultState.loading());
    this.showSelectedService = showSelectedService;
    await this.runGuardedStart(async () => {
      const services = await this.parentGuardianRepository.getServicesWithEduCommsEnabled();
      if (this.isDisposed) return;
      const selection = this.parentGuardianRepository.selectedService;
      this.selectedService = selection.getValue();
      if (!this.following) {
        this.following = true;
        selection.addListener(this.onSelectionSet);
      }
      if (services.length > 0) {
        this.setResultState(ResultState.success(services));
      } else {
        this.handleNetworkExceptions(NetworkExceptions.defaultError('Service list is empty'));
      }
    });
  }

  isServiceSelected(service: ServiceChildrenModel): boolean {
    return (
      this.showSelectedService &&
      this.selectedService !== undefined &&
      this.selectedService.fkey === service.service.fkey
    );
  }

  setSelectedService(service: ServiceChildrenModel): Promise<void> {
    return this.parentGuardianRepository.setSelectedService(service.service.fkey);
  }

  override dispose(): void {
    this.parentGuardianRepository.selectedService.removeListener(this.onSelectionSet);
    super.dispose();
  }

  private readonly onSelectionSet = (): void => {
    this.selectedService = this.parentGuardianRepository.selectedService.getValue();
    this.notifyListeners();
  };
}
