import { createElement } from 'react';
import { LazyScreen } from '../platform/lazy_screen';
import {
  createRouteTable,
  lazyRoute,
  optionalArguments,
  optionalText,
} from '../platform/route_table';
import { ChildSelectionScreen } from './features/child_selection/child_selection_screen';
import { CreateContactScreenArguments } from './route_arguments/create_contact_screen_arguments';
import { InviteSentBundleData } from './route_arguments/invite_sent_bundle_data';
import { OnBoardingScreenArguments } from './route_arguments/on_boarding_screen_arguments';

// The child selection, the screen a start draws first, comes with the module's code; the others
// each come in a chunk of their own, loaded by a start that opens on them and otherwise once the
// first frame is out.
const screens = {
  onBoarding: new LazyScreen(
    async () => (await import('./features/onboarding/on_boarding_screen')).OnBoardingScreen,
  ),
  contactList: new LazyScreen(
    async () => (await import('./features/contact_list/contact_list_screen')).ContactListScreen,
  ),
  relationships: new LazyScreen(
    async () => (await import('./features/relationships/relationships_screen')).RelationshipsScreen,
  ),
  createContact: new LazyScreen(
    async () =>
      (await import('./features/create_contact/create_contact_screen')).CreateContactScreen,
  ),
  addExistingContact: new LazyScreen(
    async () =>
      (await import('./features/add_existing_contact/add_existing_contact_screen'))
        .AddExistingContactScreen,
  ),
  updateContactSuccessful: new LazyScreen(
    async () =>
      (await import('./features/contact_saved/update_contact_successful_screen'))
        .UpdateContactSuccessfulScreen,
  ),
  createContactSuccessful: new LazyScreen(
    async () =>
      (await import('./features/contact_saved/create_contact_successful_screen'))
        .CreateContactSuccessfulScreen,
  ),
  addressSearch: new LazyScreen(
    async () => (await import('./features/adress_search/address_search')).AddressSearch,
  ),
  addressForm: new LazyScreen(
    async () => (await import('./features/address_form/address_form')).AddressForm,
  ),
};

const noProps = () => ({});

const onBoardingScreen = 'on-boarding-screen';
const contactListScreen = 'contact-list-screen';
const relationshipsScreen = 'relationships-screen';
const createContactScreen = 'create-contact-screen';
const addExistingContactScreen = 'add-existing-contact-screen';
const updateContactSuccessfulScreen = 'update-contact-successful-screen';
const createContactSuccessfulScreen = 'create-contact-successful-screen';
const addressSearchScreen = 'address-search-screen';
const addressForm = 'address-form';
const childSelectionScreen = 'child-selection-screen';

/** The complete map of the Contacts module's screens. */
export const Routes = {
  onBoardingScreen,
  contactListScreen,
  relationshipsScreen,
  createContactScreen,
  addExistingContactScreen,
  updateContactSuccessfulScreen,
  createContactSuccessfulScreen,
  addressSearchScreen,
  addressForm,
  childSelectionScreen,

  allRoutes: createRouteTable([
    lazyRoute(onBoardingScreen, screens.onBoarding, (args) => ({
      isFromContactList:
        optionalArguments(onBoardingScreen, args, OnBoardingScreenArguments)?.isFromContactList ??
        false,
    })),
    lazyRoute(contactListScreen, screens.contactList, noProps),
    lazyRoute(relationshipsScreen, screens.relationships, (args) => ({
      chosen: optionalText(relationshipsScreen, args),
    })),
    lazyRoute(createContactScreen, screens.createContact, (args) => {
      const given = optionalArguments(createContactScreen, args, CreateContactScreenArguments);
      return { contact: given?.contact, isEdit: given?.isEdit ?? false };
    }),
    lazyRoute(addExistingContactScreen, screens.addExistingContact, noProps),
    lazyRoute(updateContactSuccessfulScreen, screens.updateContactSuccessful, (args) => ({
      contactName: optionalText(updateContactSuccessfulScreen, args) ?? '',
    })),
    lazyRoute(createContactSuccessfulScreen, screens.createContactSuccessful, (args) => ({
      data: optionalArguments(createContactSuccessfulScreen, args, InviteSentBundleData),
    })),
    lazyRoute(addressSearchScreen, screens.addressSearch, noProps),
    lazyRoute(addressForm, screens.addressForm, noProps),
    { name: childSelectionScreen, page: () => () => createElement(ChildSelectionScreen, null) },
  ]),
} as const;

/** The name of a route of the module's table. */
export type ContactsRoute = (typeof Routes)[Exclude<keyof typeof Routes, 'allRoutes'>];
