// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DotEnvNotInitializedError, dotenv } from '../../core/dotenv';
import { NetworkManager, NetworkManagerImpl } from '../../core/network/network_manager';
import { serviceLocator, type ServiceKey, type ServiceToken } from '../../core/service_locator';
import { ContactApi } from '../data/api/contact_api';
import { RelationshipApi } from '../data/api/relationship_api';
import { contactChannel } from '../data/contact_channel';
import { ChildRepository } from '../data/repository/child_repository';
import { ChildRepositoryImpl } from '../data/repository/child_repository_impl';
import { ContactRepository } from '../data/repository/contact_repository';
import { LocationRepository } from '../data/repository/location_repository';
import { LocationRepositoryImpl } from '../data/repository/location_repository_impl';
import { RelationshipRepository } from '../data/repository/relationship_repository';
import { UserConfigRepository } from '../data/repository/user_config_repository';
import { AddExistingContactViewModel } from '../features/add_existing_contact/add_existing_contact_view_model';
import { AddressFormViewModel } from '../features/address_form/address_form_view_model';
import { AddressSearchViewModel } from '../features/adress_search/address_search_view_model';
import { ChildSelectionViewModel } from '../features/child_selection/child_selection_view_model';
import { ChildSwitcherViewModel } from '../features/child_selection/child_switcher_view_model';
import { SelectedChildViewModel } from '../features/child_selection/selected_child_view_model';
import { ContactListViewModel } from '../features/contact_list/contact_list_view_model';
import { CreateContactSuccessfulViewModel } from '../features/contact_saved/create_contact_successful_view_model';
import { CreateContactViewModel } from '../features/create_contact/create_contact_view_model';
import { OnboardingViewModel } from '../features/onboarding/onboarding_view_model';
import { RelationshipsViewModel } from '../features/relationships/relationships_view_model';
import { setupServiceLocator } from './service_locator';

/**
 * The class itself is the locator key, so the view model table can use one value both to request
 * an object and to check its type with toBeInstanceOf.
 */
type ViewModelClass = ServiceKey<{ dispose(): void }>;

// The wiring is registered anew for each test, but ChildRepositoryImpl and LocationRepositoryImpl
// hold their instance in a static field, which outlives the locator's reset. Vitest runs the
// returned function after each test, which takes the fetch stub away again.
beforeEach(() => {
  serviceLocator.reset();
  setupServiceLocator();
  return () => vi.unstubAllGlobals();
});

describe('the Contacts service wiring', () => {
  // Identity matters here: a second ChildRepositoryImpl would have its own children and its own
  // selectedChild, and its users would miss selections made on the first.
  it('hands out the process-wide single instances', () => {
    expect(serviceLocator.get(NetworkManager)).toBe(NetworkManagerImpl.instance);
    expect(serviceLocator.get(ChildRepository)).toBe(ChildRepositoryImpl.instance);
    expect(serviceLocator.get(LocationRepository)).toBe(LocationRepositoryImpl.instance);
  });

  it.each([
    ['RelationshipApi', RelationshipApi],
    ['ContactApi', ContactApi],
    ['RelationshipRepository', RelationshipRepository],
    ['ContactRepository', ContactRepository],
    ['UserConfigRepository', UserConfigRepository],
  ] as [string, ServiceToken<unknown>][])('makes one %s for the module', (_name, token) => {
    expect(serviceLocator.get(token)).toBe(serviceLocator.get(token));
  });

  // AddressSearchViewModel is not in this table because its factory needs the loaded
  // configuration; it has tests of its own below.
  it.each([
    ['ContactListViewModel', ContactListViewModel],
    ['RelationshipsViewModel', RelationshipsViewModel],
    ['CreateContactViewModel', CreateContactViewModel],
    ['CreateContactSuccessfulViewModel', CreateContactSuccessfulViewModel],
    ['AddressFormViewModel', AddressFormViewModel],
    ['AddExistingContactViewModel', AddExistingContactViewModel],
    ['OnboardingViewModel', OnboardingViewModel],
    ['SelectedChildViewModel', SelectedChildViewModel],
    ['ChildSwitcherViewModel', ChildSwitcherViewModel],
    ['ChildSelectionViewModel', ChildSelectionViewModel],
  ] as [string, ViewModelClass][])('makes a new %s on every request', (_name, key) => {
    const first = serviceLocator.get(key);
    const second = serviceLocator.get(key);
    expect(first).toBeInstanceOf(key);
    expect(second).not.toBe(first);
    first.dispose();
    second.dispose();
  });

  it('making the introduction first brings the child repository into existence', () => {
    // The spy still calls the real getter. It is reached because the locator was reset before the
    // test; a ChildRepository already held by the locator would be returned without reading the
    // getter. OnboardingViewModel is not given this repository, so the call comes from the
    // separate lookup in its factory.
    const instance = vi.spyOn(ChildRepositoryImpl, 'instance', 'get');
    serviceLocator.get(OnboardingViewModel).dispose();
    expect(instance).toHaveBeenCalled();
  });

  // Loads a configuration without GOOGLE_PLACES_API_KEY through a stubbed fetch. The stub tells
  // the configuration from other requests by the end of the URL and records each request in the
  // caller's array.
  async function loadConfiguration(requests: { url: string; init?: RequestInit }[] = []) {
    vi.stubGlobal(
      'fetch',
      vi.fn(async (input: string | URL, init?: RequestInit) => {
        const url = String(input);
        requests.push({ url, init });
        // A new Response is made per call, as a body can be read only once.
        return url.endsWith('/contact/dotenv')
          ? new Response('OTHER_KEY=1', { status: 200 })
          : new Response('{"suggestions":[]}', { status: 200 });
      }),
    );
    await dotenv.load('contact/dotenv');
  }

  it('makes address search only after the configuration has loaded, through the host, leaving a missing key for the host to add', async () => {
    // Has to come before loadConfiguration: the factory reads dotenv while making the view model.
    // Registering it in beforeEach did not throw, because the factory runs only on request.
    expect(() => serviceLocator.get(AddressSearchViewModel)).toThrow(DotEnvNotInitializedError);
    // The spy sits on the shared contactChannel, the same object the factory passes to
    // createPlacesClient, so the wiring under test stays as it is.
    const invoke = vi
      .spyOn(contactChannel, 'invokeMethod')
      .mockResolvedValue({ status: 200, body: '{"predictions":[]}' });
    await loadConfiguration();
    const viewModel = serviceLocator.get(AddressSearchViewModel);
    await viewModel.getAutocomplete('main street');
    viewModel.dispose();
    // objectContaining lets the request carry further fields, but query has to match in full and
    // in order, so an added key parameter would fail here.
    expect(invoke).toHaveBeenCalledWith(
      'placesRequest',
      expect.objectContaining({
        api: 'legacy',
        query: [
          ['input', 'main street'],
          ['radius', '20000'],
        ],
      }),
    );
    // contactChannel outlives this test and unstubAllGlobals does not undo spies, so the spy is
    // removed by hand.
    invoke.mockRestore();
  });

  it('lets a development page choose direct requests and the newer service', async () => {
    const requests: { url: string; init?: RequestInit }[] = [];
    await loadConfiguration(requests);
    // The address has to change before the view model is requested, because its factory builds the
    // places settings at that moment.
    history.replaceState(
      null,
      '',
      '/app/?placesTransport=direct&placesApi=new&placesBaseUrl=https://proxy.test/p',
    );
    const viewModel = serviceLocator.get(AddressSearchViewModel);
    await viewModel.getAutocomplete('main street');
    viewModel.dispose();
    // Puts a plain address back, so the places parameters do not steer a test that runs later.
    history.replaceState(null, '', '/');
    // The array also holds the request for the configuration, so the places request is found by
    // its URL, not by position.
    const places = requests.find((r) => r.url.includes('places:autocomplete'))!;
    expect(places.url).toBe('https://proxy.test/p/v1/places:autocomplete');
    expect(new Headers(places.init!.headers).get('x-goog-api-key')).toBe('');
  });
});
