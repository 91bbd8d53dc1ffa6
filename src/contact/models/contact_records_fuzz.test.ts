import { describe, expect, it } from 'vitest';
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

describe('Contacts records on lists nested far past any record', () => {
  // A JSON text of a few hundred kilobytes holds lists inside lists 100,000 deep.
  const deep = JSON.parse(`${'['.repeat(100_000)}${']'.repeat(100_000)}`) as unknown;

  it('read the elements they turn into text without running out of stack', () => {
    const child = ChildModel.fromJson({ services: [], grantedPermissions: [deep] });
    expect(child.grantedPermissions[0]).toContain('…');
    expect(ContactModel.fromJson({ authority: [deep] }).authority).toEqual([]);
  });
});
