import { describe, expect, it } from 'vitest';
import { AuthorityType } from './authority_type';
import { ContactModel } from './contact_model';

describe('ContactModel.fromJson', () => {
  it('keeps known authorities in order and drops unknown texts', () => {
    const contact = ContactModel.fromJson({ authority: ['medical', 'Pickup', 7, 'excursion'] });
    expect(contact.authority).toEqual([AuthorityType.medical, AuthorityType.incursionAndExcursion]);
  });

  it.each([
    ['absent', {}],
    ['null', { authority: null }],
    ['not a list', { authority: 'medical' }],
  ])('leaves the authorities absent when the list is %s', (_label, json) => {
    expect(ContactModel.fromJson(json).authority).toBeNull();
  });

  it('keeps an empty authority list empty, not absent', () => {
    expect(ContactModel.fromJson({ authority: [] }).authority).toEqual([]);
  });

  it('gives an address with absent fields when "address" is missing', () => {
    const contact = ContactModel.fromJson({ fkey: 'c1' });
    expect(contact.address).toBeDefined();
    expect(Object.values(contact.address!.toJson())).toEqual([null, null, null, null, null, null]);
  });

  it.each([undefined, null])('leaves every field absent for a %s object', (value) => {
    const contact = ContactModel.fromJson(value);
    expect(contact.address).toBeNull();
    expect(Object.values(contact.toJson()).every((field) => field === null)).toBe(true);
  });

  it('reads every field', () => {
    const contact = ContactModel.fromJson({
      authority: ['collection'],
      firstName: 'Ann',
      email: 'ann@example.com',
      fkey: 'c1',
      lastName: 'Lee',
      phone: '0400',
      fullName: 'Ann Lee',
      relationship: 'Aunt',
      address: { line1: '1 A St', country: 'Australia' },
      isCollectionPending: false,
    });
    expect(contact).toMatchObject({
      firstName: 'Ann',
      email: 'ann@example.com',
      fkey: 'c1',
      lastName: 'Lee',
      phone: '0400',
      fullName: 'Ann Lee',
      relationship: 'Aunt',
      isCollectionPending: false,
    });
    expect(contact.address?.line1).toBe('1 A St');
    expect(contact.address?.country).toBe('Australia');
  });

  it.each([
    ['a number as text', { firstName: 5 }],
    ['a text as flag', { isCollectionPending: 'yes' }],
    ['a list as address', { address: [] }],
    ['not an object', 'contact'],
  ])('fails the whole read on %s', (_label, json) => {
    expect(() => ContactModel.fromJson(json)).toThrow(/is not a subtype of/);
  });
});

describe('ContactModel.toJson', () => {
  it('writes wire strings and the keys in order, absent ones as null', () => {
    const contact = ContactModel.fromJson({
      authority: ['emergency_contact', 'excursion'],
      firstName: 'Ann',
    });
    const json = contact.toJson();
    expect(Object.keys(json)).toEqual([
      'authority',
      'firstName',
      'fkey',
      'email',
      'lastName',
      'phone',
      'fullName',
      'relationship',
      'address',
      'isCollectionPending',
    ]);
    expect(json.authority).toEqual(['emergency_contact', 'excursion']);
    expect(json.email).toBeNull();
    expect(json.isCollectionPending).toBeNull();
  });

  it('never writes the form-only member', () => {
    const contact = new ContactModel({ authority: [AuthorityType.all, AuthorityType.medical] });
    expect(contact.toJson().authority).toEqual(['medical']);
  });

  it('compares records by identity', () => {
    expect(ContactModel.fromJson({ fkey: 'c1' })).not.toBe(ContactModel.fromJson({ fkey: 'c1' }));
  });
});
