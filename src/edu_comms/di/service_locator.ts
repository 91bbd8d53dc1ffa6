import { NetworkManager, NetworkManagerImpl } from '../../core/network/network_manager';
import { serviceLocator } from '../../core/service_locator';
import { EduCommsApi } from '../data/api/edu_comms_api';
import { EduCommsApiImpl } from '../data/api/edu_comms_api_impl';
import { EduCommsRepository } from '../data/repository/edu_comms_repository';
import { EduCommsRepositoryImpl } from '../data/repository/edu_comms_repository_impl';
import { ParentGuardianRepository } from '../data/repository/parent_guardian_repository';
import { ParentGuardianRepositoryImpl } from '../data/repository/parent_guardian_repository_impl';
import { NewMessageViewModel } from '../features/new_message/new_message_view_model';
import { ViewMessageViewModel } from '../features/view_message/view_message_view_model';
import { MessageListViewModel } from '../features/message_list/message_list_view_model';
import { ServiceSwitcherViewModel } from '../features/service_switcher/service_switcher_view_model';
import { eduCommsStart } from '../start_plan';

/** Fills the service locator for the EduComms module, in this order, before its root is shown. */
export function setupServiceLocator(): void {
  setupManagers();
  setupApis();
  setupRepositories();
  setupViewModels();
}

export function setupManagers(): void {
  serviceLocator.registerLazySingleton(NetworkManager, () => NetworkManagerImpl.instance);
}

export function setupApis(): void {
  serviceLocator.registerLazySingleton(
    EduCommsApi,
    () =>
      new EduCommsApiImpl(serviceLocator.get(NetworkManager), {
        earlyQuery: eduCommsStart.earlyQuery,
      }),
  );
}

// No user-config repository: nothing in this module reads or writes user settings, so an
// empty registration would only be dead weight.
export function setupRepositories(): void {
  serviceLocator.registerLazySingleton(
    ParentGuardianRepository,
    () => ParentGuardianRepositoryImpl.instance,
  );
  serviceLocator.registerLazySingleton(
    EduCommsRepository,
    () => new EduCommsRepositoryImpl(serviceLocator.get(EduCommsApi)),
  );
}

export function setupViewModels(): void {
  serviceLocator.registerFactory(
    MessageListViewModel,
    () =>
      new MessageListViewModel({
        parentGuardianRepository: serviceLocator.get(ParentGuardianRepository),
        eduCommsRepository: serviceLocator.get(EduCommsRepository),
      }),
  );
  serviceLocator.registerFactory(
    NewMessageViewModel,
    () =>
      new NewMessageViewModel(
        serviceLocator.get(EduCommsRepository),
        serviceLocator.get(ParentGuardianRepository),
      ),
  );
  serviceLocator.registerFactory(
    ViewMessageViewModel,
    () =>
      new ViewMessageViewModel(
        serviceLocator.get(EduCommsRepository),
        serviceLocator.get(ParentGuardianRepository),
      ),
  );
  serviceLocator.registerFactory(
    ServiceSwitcherViewModel,
    () =>
      new ServiceSwitcherViewModel({
        parentGuardianRepository: serviceLocator.get(ParentGuardianRepository),
      }),
  );
}
