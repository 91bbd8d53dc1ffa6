import { createElement } from 'react';
import { createRouteTable, optionalArguments, optionalText } from '../platform/route_table';
import { AddressForm } from './features/address_form/address_form';
import { AddressSearch } from './features/adress_search/address_search';
import { AddExistingContactScreen } from './features/add_existing_contact/add_existing_contact_screen';
import { ChildSelectionScreen } from './features/child_selection/child_selection_screen';
import { ContactListScreen } from './features/contact_list/contact_list_screen';
import { OnBoardingScreen } from './features/onboarding/on_boarding_screen';
import { CreateContactScreen } from './features/create_contact/create_contact_screen';
import { RelationshipsScreen } from './features/relationships/relationships_screen';
import { CreateContactSuccessfulScreen } from './features/contact_saved/create_contact_successful_screen';
import { UpdateContactSuccessfulScreen } from './features/contact_saved/update_contact_successful_screen';
import { CreateContactScreenArguments } from './route_arguments/create_contact_screen_arguments';
import { InviteSentBundleData } from './route_arguments/invite_sent_bundle_data';
import { OnBoardingScreenArguments } from './route_arguments/on_boarding_screen_arguments';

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
    {
      name: onBoardingScreen,
      page: (args) => {
        const onBoardingArguments = optionalArguments(
          onBoardingScreen,
          args,
          OnBoardingScreenArguments,
        );
        const isFromContactList = onBoardingArguments?.isFromContactList ?? false;
        return () => createElement(OnBoardingScreen, { isFromContactList });
      },
    },
    { name: contactListScreen, page: () => () => createElement(ContactListScreen) },
    { name: relationshipsScreen, page: () => () => createElement(RelationshipsScreen) },
    {
      name: createContactScreen,
      page: (args) => {
        const given = optionalArguments(createContactScreen, args, CreateContactScreenArguments);
        return () =>
          createElement(CreateContactScreen, {
            contact: given?.contact,
            isEdit: given?.isEdit ?? false,
          });
      },
    },
    { name: addExistingContactScreen, page: () => () => createElement(AddExistingContactScreen) },
    {
      name: updateContactSuccessfulScreen,
      page: (args) => {
        const contactName = optionalText(updateContactSuccessfulScreen, args) ?? '';
        return () => createElement(UpdateContactSuccessfulScreen, { contactName });
      },
    },
    {
      name: createContactSuccessfulScreen,
      page: (args) => {
        const data = optionalArguments(createContactSuccessfulScreen, args, InviteSentBundleData);
        return () => createElement(CreateContactSuccessfulScreen, { data });
      },
    },
    { name: addressSearchScreen, page: () => () => createElement(AddressSearch) },
    { name: addressForm, page: () => () => createElement(AddressForm) },
    { name: childSelectionScreen, page: () => () => createElement(ChildSelectionScreen) },
  ]),
} as const;
