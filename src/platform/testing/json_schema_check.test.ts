/*
 * Tests the schema checker from both sides: a keyword it does not know must raise, and a value
 * that breaks its schema must yield at least one problem.
 */
import { describe, expect, it } from 'vitest';
import { schemaProblems } from './json_schema_check';

describe('schema check', () => {
  it('refuses a keyword it does not check, rather than passing it silently', () => {
    expect(() => schemaProblems('x', { type: 'string', maxLength: 3 })).toThrow(/maxLength/);
  });

  // Each row breaks one rule, and only the presence of a problem is asserted, so the wording of
  // the messages can change freely.
  it.each([
    [
      'JSON text of the wrong shape',
      '[1]',
      {
        type: 'string',
        contentMediaType: 'application/json',
        contentSchema: { type: 'array', items: { type: 'string' } },
      },
    ],
    ['two matching options of oneOf', 1, { oneOf: [{ type: 'integer' }, { type: 'number' }] }],
    [
      'a member not allowed',
      { a: 1, b: 2 },
      { type: 'object', properties: { a: {} }, additionalProperties: false },
    ],
    ['a missing required member', {}, { type: 'object', required: ['a'] }],
    ['a fraction where an integer is due', 1.5, { type: 'integer' }],
  ])('finds %s', (_label, value, schema) => {
    expect(schemaProblems(value, schema)).not.toEqual([]);
  });
});
