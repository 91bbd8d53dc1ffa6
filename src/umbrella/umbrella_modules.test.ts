/*
 * Pins the member order, text forms and exact-name lookup that the launcher's choice of module
 * rests on.
 */
import { describe, expect, it } from 'vitest';
import { NoElementError, UmbrellaModules } from './umbrella_modules';

describe('UmbrellaModules', () => {
  it('lists its members in index order with their text forms', () => {
    // Order matters beyond listing: runApp starts eduComms for an index above 0 and contacts
    // otherwise.
    expect(UmbrellaModules.values.map((m) => [m.index, m.toString()])).toEqual([
      [0, 'UmbrellaModules.enumContacts'],
      [1, 'UmbrellaModules.enumEduComms'],
    ]);
  });

  it.each([
    ['enumContacts', UmbrellaModules.enumContacts],
    ['enumEduComms', UmbrellaModules.enumEduComms],
  ])('valueOf(%j) is its member', (name, member) => {
    expect(UmbrellaModules.valueOf(name)).toBe(member);
  });

  // The lookup adds the class prefix itself, so an already prefixed name gets it twice and matches
  // nothing.
  it.each([
    '/',
    '',
    'EnumContacts',
    'enumcontacts',
    'Contacts',
    ' enumContacts',
    'UmbrellaModules.enumContacts',
  ])('valueOf(%j) fails with a no-element error', (name) => {
    expect(() => UmbrellaModules.valueOf(name)).toThrow(NoElementError);
    expect(() => UmbrellaModules.valueOf(name)).toThrow(/^No element/);
  });
});
