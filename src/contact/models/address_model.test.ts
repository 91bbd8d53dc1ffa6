/*
 * Checks the one-line format, the JSON round trip and the in-place copy. The tests keep two kinds
 * of blank apart: empty texts from the plain constructor and nulls from fromJson, which format
 * alike but are written differently.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from './address_model';

function fromFields(fields: Record<string, string | undefined>): AddressModel {
  // fromJson keeps absent fields absent, which the plain constructor cannot express.
  return AddressModel.fromJson(fields);
}

describe('AddressModel', () => {
  // Commas belong to the street and the postcode, not to the gaps: a lone line1 gives '12 Main
  // St,', and without a postcode 'Richmond Australia' has no comma. Each field is trimmed first,
  // so blanks count as empty.
  it.each<[Record<string, string | undefined>, string]>([
    [
      {
        line2: 'Unit 5',
        line1: '12 Main St',
        suburb: 'Richmond',
        state: 'VIC',
        postcode: '3121',
        country: 'Australia',
      },
      'Unit 5 12 Main St, Richmond VIC 3121, Australia',
    ],
    [{ line1: '12 Main St' }, '12 Main St,'],
    [{ line2: '', line1: '', suburb: '', state: '', postcode: '3121', country: '' }, '3121,'],
    [
      { line2: '', line1: '', suburb: '', state: '', postcode: '', country: 'Australia' },
      'Australia',
    ],
    [{}, ''],
    [{ line2: ' ', line1: '  ', suburb: '\t', state: ' ', postcode: ' ', country: ' ' }, ''],
    [
      {
        line2: '  Unit 5 ',
        line1: ' 12 Main St  ',
        suburb: ' Richmond ',
        country: '  Australia  ',
      },
      'Unit 5 12 Main St, Richmond Australia',
    ],
    [{ line2: 'Unit 5' }, 'Unit 5,'],
  ])('formats %j as %j', (fields, expected) => {
    expect(fromFields(fields).getFormattedAddress()).toBe(expected);
  });

  it('is all empty texts when made plainly and formats as the empty text', () => {
    const address = new AddressModel();
    expect(address.toJson()).toEqual({
      country: '',
      line1: '',
      line2: '',
      state: '',
      suburb: '',
      postcode: '',
    });
    expect(address.getFormattedAddress()).toBe('');
  });

  it('reads absent and null keys as absent and writes them as null, keys in order', () => {
    const address = AddressModel.fromJson({ line1: '1 A St', suburb: null });
    expect(address.line1).toBe('1 A St');
    expect(address.suburb).toBeNull();
    expect(address.line2).toBeNull();
    const json = address.toJson();
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(json)).toEqual(['country', 'line1', 'line2', 'state', 'suburb', 'postcode']);
    expect(json).toEqual({
      country: null,
      line1: '1 A St',
      line2: null,
      state: null,
      suburb: null,
      postcode: null,
    });
  });

  it('fails the read on a field of the wrong kind', () => {
    // A number is refused, not turned into text.
    expect(() => AddressModel.fromJson({ postcode: 3121 })).toThrow(/is not a subtype of/);
  });

  it('copies all six fields in place, absent ones included', () => {
    // line2 is set here and absent in the source, so the copy must overwrite it with null.
    const target = new AddressModel({ line1: 'old', line2: 'old', suburb: 'old' });
    const source = AddressModel.fromJson({
      line1: '1 B St',
      suburb: 'Carlton',
      state: 'VIC',
      postcode: '3053',
      country: 'Australia',
    });
    target.copyFrom(source);
    // The target keeps its identity, which matters to code that holds a reference to it.
    expect(target).not.toBe(source);
    expect(target.toJson()).toEqual(source.toJson());
    expect(target.line2).toBeNull();
  });
});
