import { describe, expect, it } from 'vitest';
import {
  boundedSavedCopy,
  byteLength,
  decodeSavedCopy,
  encodeSavedCopy,
  MAX_SAVED_COPY_BYTES,
  mergeSavedEntries,
  type SavedEntry,
} from './saved_copy_format';

const VERSION = '1.2.3';
const at = (iso: string) => Date.parse(iso);
const entries = (list: Array<[string, SavedEntry]>) => new Map(list);

describe('saved copy format', () => {
  it('reads back what it wrote', () => {
    const written = entries([
      ['messageList', { savedAt: at('2027-01-04T06:00:00Z'), value: { rows: [{ id: 1 }] } }],
      ['draft:comment:7', { savedAt: at('2027-01-04T06:01:00Z'), value: null }],
    ]);
    expect(decodeSavedCopy(encodeSavedCopy(written, VERSION), VERSION)).toEqual({
      kind: 'copy',
      entries: written,
    });
  });

  it.each([
    ['not JSON', '{"format":1,', 'notJson'],
    [
      'another format',
      JSON.stringify({ format: 2, moduleVersion: VERSION, entries: {} }),
      'otherVersion',
    ],
    [
      'another module version',
      JSON.stringify({ format: 1, moduleVersion: '1.2.2', entries: {} }),
      'otherVersion',
    ],
    ['a list', '[]', 'otherShape'],
    ['no entries', JSON.stringify({ format: 1, moduleVersion: VERSION }), 'otherShape'],
    [
      'an entry without a date',
      JSON.stringify({ format: 1, moduleVersion: VERSION, entries: { a: { value: 1 } } }),
      'otherShape',
    ],
    [
      'an entry with a date that is none',
      JSON.stringify({ format: 1, moduleVersion: VERSION, entries: { a: { savedAt: 'soon' } } }),
      'otherShape',
    ],
    ['one too large', `"${'x'.repeat(MAX_SAVED_COPY_BYTES)}"`, 'tooLarge'],
    // Within the limit in characters, past it in bytes.
    ['one too large in UTF-8', `"${'é'.repeat(MAX_SAVED_COPY_BYTES / 2 + 1)}"`, 'tooLarge'],
  ])('drops %s', (_what, text, reason) => {
    expect(decodeSavedCopy(text, VERSION)).toEqual({ kind: 'dropped', reason });
  });

  it('leaves the oldest entries out to stay under the limit', () => {
    const big = 'x'.repeat(MAX_SAVED_COPY_BYTES / 4);
    const all = entries(
      [0, 1, 2, 3, 4, 5].map((minute) => [
        `message:${minute}`,
        { savedAt: at(`2027-01-04T06:0${minute}:00Z`), value: big },
      ]),
    );
    const { text, entries: kept } = boundedSavedCopy(all, VERSION);
    expect(byteLength(text)).toBeLessThanOrEqual(MAX_SAVED_COPY_BYTES);
    expect([...kept.keys()].sort()).toEqual(['message:3', 'message:4', 'message:5']);
    expect(decodeSavedCopy(text, VERSION).kind).toBe('copy');
  });

  it('keeps nothing when not even one entry fits', () => {
    const huge = entries([['a', { savedAt: 1, value: 'x'.repeat(MAX_SAVED_COPY_BYTES) }]]);
    expect(boundedSavedCopy(huge, VERSION).entries.size).toBe(0);
  });

  it('merges two copies entry by entry, the one kept last winning, removals among them', () => {
    const ours = entries([
      ['messageList', { savedAt: 20, value: 'ours' }],
      ['draft:newMessage', { savedAt: 5, value: 'typed here' }],
    ]);
    const theirs = entries([
      ['messageList', { savedAt: 10, value: 'theirs' }],
      ['draft:newMessage', { savedAt: 8, value: null }],
      ['message:1', { savedAt: 9, value: 'opened there' }],
    ]);
    expect(Object.fromEntries(mergeSavedEntries(ours, theirs))).toEqual({
      messageList: { savedAt: 20, value: 'ours' },
      'draft:newMessage': { savedAt: 8, value: null },
      'message:1': { savedAt: 9, value: 'opened there' },
    });
  });
});
