/*
 * Runs the same checks on the JSON of the create and the update request, both built from one set
 * of fields, so the two keep the same shape.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from '../../models/address_model';
import { AddContactRequest } from './add_contact_request';
import { ChildContactInput } from './child_contact_input';

const fields = {
  address: new AddressModel({ line1: '1 A St', suburb: 'Carlton', state: 'VIC', postcode: '3053' }),
  authority: ['emergency_contact', 'collection'],
  email: 'ann@example.com',
  firstName: 'Ann',
  lastName: 'Lee',
  phone: '0400 000 000',
  relationship: 'Aunt',
};

describe.each([
  ['AddContactRequest', () => new AddContactRequest(fields)],
  ['ChildContactInput', () => new ChildContactInput(fields)],
])('%s.toJson', (_name, make) => {
  it('writes the keys in the order the backend reads, with the address object last', () => {
    const json = make().toJson();
    // Object.keys gives these keys in insertion order, so this pins the order written in
    // ContactInput.toJson; toEqual on the object would ignore it.
    expect(Object.keys(json)).toEqual([
      'authority',
      'firstName',
      'email',
      'lastName',
      'phone',
      'relationship',
      'address',
    ]);
    // Compared as text to pin the key order too. Keys the sample leaves out, country and line2,
    // are still written.
    expect(JSON.stringify(json.address)).toBe(
      '{"country":"","line1":"1 A St","line2":"","state":"VIC","suburb":"Carlton","postcode":"3053"}',
    );
    expect(json.authority).toEqual(['emergency_contact', 'collection']);
  });
});
