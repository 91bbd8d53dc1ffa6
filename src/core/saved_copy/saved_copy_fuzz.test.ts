import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { anyJson, nearly } from '../json/testing/json_arbitraries';
import { decodeSavedCopy } from './saved_copy_format';

const VERSION = '1.2.3';
const copy = {
  format: 1,
  moduleVersion: VERSION,
  entries: { messageList: { savedAt: '2027-01-04T06:00:00.000Z', value: { rows: [] } } },
};

describe('saved copy under fuzzed input', () => {
  it('a copy the host gives back is read or dropped, never raised', () => {
    const texts = fc.oneof(
      fc.string(),
      anyJson.map((value) => JSON.stringify(value) ?? ''),
      nearly(copy).map((value) => JSON.stringify(value) ?? ''),
    );
    fc.assert(
      fc.property(texts, (text) => {
        expect(['copy', 'dropped']).toContain(decodeSavedCopy(text, VERSION).kind);
      }),
    );
  });
});
