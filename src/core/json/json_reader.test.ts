import { describe, expect, it } from 'vitest';
import {
  parseJson,
  readBool,
  readInt,
  readListOf,
  readOptionalInt,
  readOptionalListOf,
  readOptionalString,
  readString,
} from './json_reader';
import { JsonFormatError } from './json_format_error';
import { TypeConversionError } from './type_conversion_error';

describe('json reader', () => {
  const obj = { name: 'Ann', age: 4, ratio: 0.5, ok: true, none: null, list: [1, 2] };

  it('reads members of the right type', () => {
    expect(readString(obj, 'name')).toBe('Ann');
    expect(readInt(obj, 'age')).toBe(4);
    expect(readBool(obj, 'ok')).toBe(true);
    expect(readListOf(obj, 'list', (item) => Number(item) * 10)).toEqual([10, 20]);
  });

  it('gives null for optional members that are absent or null', () => {
    expect(readOptionalString(obj, 'none')).toBeNull();
    expect(readOptionalString(obj, 'missing')).toBeNull();
    expect(readOptionalListOf(obj, 'missing', String)).toBeNull();
  });

  it.each([
    ['a required member that is absent', () => readString(obj, 'missing')],
    ['a required member that is null', () => readString(obj, 'none')],
    ['a text where an integer belongs', () => readInt(obj, 'name')],
    ['a fraction where an integer belongs', () => readOptionalInt(obj, 'ratio')],
    ['a number where a text belongs', () => readOptionalString(obj, 'age')],
  ])('raises a type conversion error for %s', (_, read) => {
    expect(read).toThrow(TypeConversionError);
    expect(read).toThrow(/is not a subtype of/);
  });

  it('names the member in the error text', () => {
    expect(() => readInt(obj, 'name')).toThrow(
      "type 'string' is not a subtype of type 'integer' in 'name'",
    );
  });

  it('raises a format error for text that is not JSON', () => {
    expect(() => parseJson('not json')).toThrow(JsonFormatError);
    expect(parseJson('[1]')).toEqual([1]);
  });

  it.each(['{"fullName":Mia Avery}', '["Mia Avery",', '{"fullName":"Mia Avery"} trailing'])(
    'a format error says where, never what the text holds: %s',
    (text) => {
      expect(() => parseJson(text)).toThrow(/^Not a JSON text \(\d+ characters/);
      expect(() => parseJson(text)).not.toThrow(/Mia|Avery|trailing/);
    },
  );
});
