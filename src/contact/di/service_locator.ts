/*
 * Tells the shared service locator how the objects of the Contacts module are made, layer by
 * layer: network manager, APIs, repositories, view models. Registering builds none of them; each
 * function runs on request and takes what it needs from the locator, so asking for a view model
 * brings the layers below it into existence. Managers, APIs and repositories are shared, while
 * view models are new on each request. State that has to outlive a view model, such as the
 * selected child, therefore belongs in a repository.
 */
import { dotenv } from '../../core/dotenv';
import { NetworkManager, NetworkManagerImpl } from '../../core/network/network_manager';
import { serviceLocator } from '../../core/service_locator';
import { ContactApi } from '../data/api/contact_api';
import { ContactApiImpl } from '../data/api/contact_api_impl';
import { buildPlacesSettings } from '../data/api/places/build_places_settings';
import { createPlacesClient } from '../data/api/places/create_places_client';
import { RelationshipApi } from '../data/api/relationship_api';
import { RelationshipApiImpl } from '../data/api/relationship_api_impl';
import { ChildRepository } from '../data/repository/child_repository';
import { ChildRepositoryImpl } from '../data/repository/child_repository_impl';
import { ContactRepository } from '../data/repository/contact_repository';
import { ContactRepositoryImpl } from '../data/repository/contact_repository_impl';
import { contactChannel } from '../data/contact_channel';
import { LocationRepository } from '../data/repository/location_repository';
import { LocationRepositoryImpl } from '../data/repository/location_repository_impl';
import { RelationshipRepository } from '../data/repository/relationship_repository';
import { RelationshipRepositoryImpl } from '../data/repository/relationship_repository_impl';
import { UserConfigRepository } from '../data/repository/user_config_repository';
import { UserConfigRepositoryImpl } from '../data/repository/user_config_repository_impl';
import { AddressFormViewModel } from '../features/address_form/address_form_view_model';
import { AddressSearchViewModel } from '../features/adress_search/address_search_view_model';
import { CreateContactSuccessfulViewModel } from '../features/contact_saved/create_contact_successful_view_model';
import { ChildSelectionViewModel } from '../features/child_selection/child_selection_view_model';
import { ContactListViewModel } from '../features/contact_list/contact_list_view_model';
import { CreateContactViewModel } from '../features/create_contact/create_contact_view_model';
import { AddExistingContactViewModel } from '../features/add_existing_contact/add_existing_contact_view_model';
import { OnboardingViewModel } from '../features/onboarding/onboarding_view_model';
import { RelationshipsViewModel } from '../features/relationships/relationships_view_model';
import { ChildSwitcherViewModel } from '../features/child_selection/child_switcher_view_model';
import { SelectedChildViewModel } from '../features/child_selection/selected_child_view_model';

/** Fills the service locator for the Contacts module, in this order, before its root is shown. */
export function setupServiceLocator(): void {
  // Dependencies are looked up when an object is made, not here, so all four steps have to be done
  // before the first request for a view model.
  setupManagers();
  setupApis();
  setupRepositories();
  setupViewModels();
}

export function setupManagers(): void {
  // Uses the static instance, so code reading NetworkManagerImpl.instance directly and code asking
  // the locator get the same manager.
  serviceLocator.registerLazySingleton(NetworkManager, () => NetworkManagerImpl.instance);
}

export function setupApis(): void {
  serviceLocator.registerLazySingleton(
    RelationshipApi,
    () => new RelationshipApiImpl(serviceLocator.get(NetworkManager)),
  );
  serviceLocator.registerLazySingleton(
    ContactApi,
    () => new ContactApiImpl(serviceLocator.get(NetworkManager)),
  );
}

export function setupRepositories(): void {
  serviceLocator.registerLazySingleton(
    RelationshipRepository,
    () => new RelationshipRepositoryImpl(serviceLocator.get(RelationshipApi)),
  );
  // This object holds the loaded children and selectedChild. Making another with new would split
  // that state between the view models.
  serviceLocator.registerLazySingleton(ChildRepository, () => ChildRepositoryImpl.instance);
  serviceLocator.registerLazySingleton(
    ContactRepository,
    () => new ContactRepositoryImpl(serviceLocator.get(ContactApi)),
  );
  // With no argument the constructor falls back to getPreferences(), which is thus called on the
  // first request, not during setup.
  serviceLocator.registerLazySingleton(UserConfigRepository, () => new UserConfigRepositoryImpl());
  // The instance sits in a static field, so countries already loaded survive a reset of the
  // locator and are not asked from the host again.
  serviceLocator.registerLazySingleton(LocationRepository, () => LocationRepositoryImpl.instance);
}

/**
 * Each request gives a new view model, and two of them share data only through what they are both
 * given. A child selected through one ChildRepository user is seen by the others because the
 * repository is the same object.
 */
export function setupViewModels(): void {
  serviceLocator.registerFactory(
    ContactListViewModel,
    () =>
      new ContactListViewModel(
        serviceLocator.get(ContactRepository),
        serviceLocator.get(ChildRepository),
      ),
  );
  serviceLocator.registerFactory(
    RelationshipsViewModel,
    () => new RelationshipsViewModel(serviceLocator.get(RelationshipRepository)),
  );
  serviceLocator.registerFactory(
    CreateContactViewModel,
    () =>
      new CreateContactViewModel(
        serviceLocator.get(ContactRepository),
        serviceLocator.get(ChildRepository),
      ),
  );
  serviceLocator.registerFactory(
    CreateContactSuccessfulViewModel,
    () => new CreateContactSuccessfulViewModel(serviceLocator.get(ChildRepository)),
  );
  // Can be requested only once dotenv.load has finished, since dotenv.get throws before that. The
  // key and the settings are read anew for each view model, so a change to the page's address
  // counts from the next request on.
  serviceLocator.registerFactory(
    AddressSearchViewModel,
    () =>
      new AddressSearchViewModel(
        createPlacesClient(
          dotenv.get('GOOGLE_PLACES_API_KEY'),
          buildPlacesSettings(),
          contactChannel,
        ),
      ),
  );
  // The repository is shared, so after one successful load a later form's getCountries is answered
  // from the kept list.
  serviceLocator.registerFactory(
    AddressFormViewModel,
    () => new AddressFormViewModel(serviceLocator.get(LocationRepository)),
  );
  serviceLocator.registerFactory(
    AddExistingContactViewModel,
    () =>
      new AddExistingContactViewModel(
        serviceLocator.get(ContactRepository),
        serviceLocator.get(ChildRepository),
      ),
  );
  // The child repository is looked up only to make it exist, and the result is dropped. This loads
  // no children yet: the constructor of ChildRepositoryImpl just keeps the channel, and the host
  // is asked on the first getAllChildren or refreshListChildren.
  serviceLocator.registerFactory(OnboardingViewModel, () => {
    // The introduction's title bar needs the children; make sure their repository exists.
    serviceLocator.get(ChildRepository);
    return new OnboardingViewModel(serviceLocator.get(UserConfigRepository));
  });
  serviceLocator.registerFactory(
    SelectedChildViewModel,
    () => new SelectedChildViewModel(serviceLocator.get(ChildRepository)),
  );
  serviceLocator.registerFactory(
    ChildSwitcherViewModel,
    () => new ChildSwitcherViewModel(serviceLocator.get(ChildRepository)),
  );
  // Gets the same UserConfigRepository as the introduction, so both work on one stored first-time
  // flag.
  serviceLocator.registerFactory(
    ChildSelectionViewModel,
    () =>
      new ChildSelectionViewModel(
        serviceLocator.get(ChildRepository),
        serviceLocator.get(UserConfigRepository),
      ),
  );
}
