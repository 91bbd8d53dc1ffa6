import { describe, expect, it } from 'vitest';
import { Country } from './country';

describe('Country', () => {
  it('reads a country with its states', () => {
    const country = Country.fromJson({
      id: 1,
      name: 'Australia',
      abbreviation: 'AU',
      states: [{ id: 7, name: 'Victoria', abbreviation: 'VIC' }, { name: null }],
    });
    expect(country.name).toBe('Australia');
    expect(country.states?.map((state) => [state.id, state.name, state.abbreviation])).toEqual([
      [7, 'Victoria', 'VIC'],
      [null, null, null],
    ]);
  });

  it.each([
    ['without states', { name: 'Australia' }],
    ['with states that are not a list', { name: 'Australia', states: {} }],
    ['with a state that is not an object', { states: ['VIC'] }],
    ['with a text id', { id: '1', states: [] }],
    ['with a fractional state id', { states: [{ id: 1.5 }] }],
  ])('fails the read %s', (_label, json) => {
    expect(() => Country.fromJson(json)).toThrow(/is not a subtype of/);
  });

  it('writes the states as null when the country has no list', () => {
    const json = new Country({ id: 2, name: 'New Zealand' }).toJson();
    expect(Object.keys(json)).toEqual(['id', 'name', 'abbreviation', 'states']);
    expect(json.states).toBeNull();
  });
});
