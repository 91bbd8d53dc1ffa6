import { describe, expect, it } from 'vitest';
import { redactKeys, redactKeysInText } from './redact_keys';

const key = 'AIzaSyD-secret-key';

describe('redactKeys', () => {
  it.each([
    [
      'a refused request of the new generation',
      {
        api: 'new',
        method: 'GET',
        path: 'v1/places/..',
        query: [],
        headers: { 'X-Goog-Api-Key': key, 'X-Goog-FieldMask': 'displayName' },
        body: null,
      },
    ],
    [
      'a refused request of the legacy generation',
      {
        api: 'v3',
        method: 'GET',
        path: 'x',
        query: [
          ['input', 'main'],
          ['key', key],
        ],
      },
    ],
    ['an address', { url: `https://maps.example/json?input=main&key=${key}#x` }],
    ['a member named so', { apiKey: key, nested: [{ api_key: key }] }],
    ['a query that is not pairs', { query: { key } }],
  ])('marks every key of %s', (_what, value) => {
    const redacted = redactKeys(value);
    expect(JSON.stringify(redacted)).not.toContain(key);
    expect(JSON.stringify(redacted)).toContain('(key)');
  });

  it('keeps everything else as it was, and the input unchanged', () => {
    const value = { path: 'v1/places/p1', query: [['input', 'key street']], headers: {} };
    const before = JSON.stringify(value);
    expect(redactKeys(value)).toEqual(value);
    expect(JSON.stringify(value)).toBe(before);
  });

  it.each([
    [
      'a JSON text',
      JSON.stringify({ method: 'placesRequest', args: { headers: { 'x-goog-api-key': key } } }),
    ],
    ['a text that is not JSON', `{"method":"placesRequest","args":{"query":"?key=${key}"`],
    ['a header in a text that is not JSON', `{"args":{"headers":{"X-Goog-Api-Key": "${key}"}`],
  ])('marks the keys of %s', (_what, text) => {
    expect(redactKeysInText(text)).not.toContain(key);
  });
});
