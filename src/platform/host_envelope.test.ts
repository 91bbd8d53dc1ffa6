import { describe, expect, it } from 'vitest';
import { parseEnvelope, parseEnvelopeText } from './host_envelope';

describe('parseEnvelope', () => {
  it.each([
    { v: 1, type: 'call', channel: 'c', id: 1, message: '{}' },
    { v: 1, type: 'reply', channel: 'c', id: 0, reply: '[null]' },
    { v: 1, type: 'reply', channel: 'c', id: 7, reply: null },
    { v: 1, type: 'closeModule' },
    { v: 1, type: 'back' },
  ])('accepts %j', (data) => {
    expect(parseEnvelope(data)).toEqual(data);
  });

  it('returns a clean copy without foreign members', () => {
    expect(parseEnvelope({ v: 1, type: 'back', extra: '<b>' })).toEqual({ v: 1, type: 'back' });
  });

  it.each([
    ['another version', { v: 2, type: 'back' }],
    ['no version', { type: 'back' }],
    ['a text version', { v: '1', type: 'back' }],
    ['an unknown type', { v: 1, type: 'eval', code: 'x' }],
    ['a call without id', { v: 1, type: 'call', channel: 'c', message: '{}' }],
    ['a negative id', { v: 1, type: 'call', channel: 'c', id: -1, message: '{}' }],
    ['a fractional id', { v: 1, type: 'reply', channel: 'c', id: 1.5, reply: null }],
    ['an empty channel', { v: 1, type: 'call', channel: '', id: 1, message: '{}' }],
    ['a message object', { v: 1, type: 'call', channel: 'c', id: 1, message: {} }],
    ['a reply without reply', { v: 1, type: 'reply', channel: 'c', id: 1 }],
    ['a numeric reply', { v: 1, type: 'reply', channel: 'c', id: 1, reply: 3 }],
    ['an array', [1, 'back']],
    ['a text', '{"v":1,"type":"back"}'],
    ['null', null],
  ])('drops %s', (_label, data) => {
    expect(parseEnvelope(data)).toBeNull();
  });
});

describe('parseEnvelopeText', () => {
  it('reads an envelope from JSON text', () => {
    expect(parseEnvelopeText('{"v":1,"type":"back"}')).toEqual({ v: 1, type: 'back' });
  });

  it.each(['{', '', 42, null, { v: 1, type: 'back' }])('drops %j', (data) => {
    expect(parseEnvelopeText(data)).toBeNull();
  });
});
