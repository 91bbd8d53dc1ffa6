import { describe, expect, it } from 'vitest';
import { AddressModel } from './models/address_model';
import { CreateContactScreenArguments } from './route_arguments/create_contact_screen_arguments';
import { InviteSentBundleData } from './route_arguments/invite_sent_bundle_data';
import { OnBoardingScreenArguments } from './route_arguments/on_boarding_screen_arguments';
import { Routes } from './routes';

const names = [
  'on-boarding-screen',
  'contact-list-screen',
  'relationships-screen',
  'create-contact-screen',
  'add-existing-contact-screen',
  'update-contact-successful-screen',
  'create-contact-successful-screen',
  'address-search-screen',
  'address-form',
  'child-selection-screen',
];

describe('Contacts routes', () => {
  it.each(names)('knows %s without arguments', (name) => {
    expect(typeof Routes.allRoutes.resolve(name, undefined)).toBe('function');
  });

  it.each([
    ['on-boarding-screen', new OnBoardingScreenArguments(true)],
    [
      'create-contact-screen',
      new CreateContactScreenArguments({ address: new AddressModel(), isEdit: false }),
    ],
    ['update-contact-successful-screen', 'Jane Smith'],
    ['relationships-screen', 'parent'],
    [
      'create-contact-successful-screen',
      new InviteSentBundleData({ contactName: '', isCollectionSelected: true }),
    ],
  ])('takes its own argument type for %s', (name, args) => {
    expect(() => Routes.allRoutes.resolve(name, args)).not.toThrow();
  });

  it.each([
    ['on-boarding-screen', true],
    ['create-contact-screen', { address: new AddressModel(), isEdit: false }],
    ['create-contact-screen', new OnBoardingScreenArguments(false)],
    ['update-contact-successful-screen', 42],
    ['relationships-screen', 42],
    ['create-contact-successful-screen', 'Jane'],
  ])('refuses arguments of the wrong type for %s', (name, args) => {
    expect(() => Routes.allRoutes.resolve(name, args)).toThrow(TypeError);
  });

  it.each(['message-list-screen', 'Contact-list-screen', '/', ''])('does not know %j', (name) => {
    expect(() => Routes.allRoutes.resolve(name, undefined)).toThrow(
      new Error(`Route ${name} is not defined`),
    );
  });
});
