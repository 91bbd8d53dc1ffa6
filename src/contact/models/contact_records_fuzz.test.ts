import { describe, it } from 'vitest';
import { TypeConversionError } from '../../core/json/type_conversion_error';
import { assertFailsOnlyWith, nearly } from '../../core/json/testing/json_arbitraries';
import { AddressModel } from './address_model';
import { ChildModel } from './child_model';
import { ContactModel } from './contact_model';
import { Country } from './country';
import { RelationshipModel } from './relationship_model';
import { ServiceModel } from './service_model';
import { State } from './state';

const address = {
  country: 'Australia',
  line1: '1 Main St',
  line2: null,
  state: 'VIC',
  suburb: 'Carlton',
  postcode: '3053',
};
const state = { id: 1, name: 'Victoria', abbreviation: 'VIC' };
const service = { fkey: 'svc-1', name: 'Little Oaks' };

const decoders: Array<[string, (json: unknown) => unknown, unknown]> = [
  ['AddressModel', AddressModel.fromJson, address],
  [
    'ChildModel',
    ChildModel.fromJson,
    {
      fkey: 'c-1',
      firstName: 'Bo',
      lastName: 'Lee',
      fullName: 'Bo Lee',
      image: 'i',
      statusString: 'active',
      grantedPermissions: ['contacts_read'],
      services: [service],
    },
  ],
  [
    'ContactModel',
    ContactModel.fromJson,
    {
      address,
      authority: ['emergency_contact', 'collection'],
      firstName: 'Ann',
      email: 'a@example.com',
      fkey: 'k-1',
      lastName: 'Lee',
      phone: '0400000000',
      fullName: 'Ann Lee',
      relationship: 'Aunt',
      isCollectionPending: false,
    },
  ],
  ['Country', Country.fromJson, { id: 1, name: 'Australia', abbreviation: 'AU', states: [state] }],
  ['RelationshipModel', RelationshipModel.fromJson, { name: 'Aunt', id: 'r-1', type: 'family' }],
  ['ServiceModel', ServiceModel.fromJson, service],
  ['State', State.fromJson, state],
];

describe('Contacts records under fuzzed input', () => {
  it.each(decoders)('%s fails only with a type conversion failure', (_name, fromJson, sample) => {
    assertFailsOnlyWith(nearly(sample), fromJson, [TypeConversionError]);
  });
});
