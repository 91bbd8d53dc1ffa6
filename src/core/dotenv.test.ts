import { describe, expect, it } from 'vitest';
import { AssetNotFoundError } from '../platform/assets';
import {
  DotEnv,
  DotEnvEmptyFileError,
  DotEnvFileNotFoundError,
  DotEnvNotInitializedError,
  parseDotEnv,
} from './dotenv';

const read = (text: string) => Object.fromEntries(parseDotEnv(text));

describe('parseDotEnv', () => {
  it.each([
    ['a plain pair', 'KEY=value', { KEY: 'value' }],
    ['spaces around', '  KEY = value  ', { KEY: 'value' }],
    ['an export prefix', 'export KEY=value', { KEY: 'value' }],
    ['a comment line', '# KEY=value\nB=1', { B: '1' }],
    ['a trailing comment', 'KEY=value # note', { KEY: 'value' }],
    ['double quotes', 'KEY="a b # c"', { KEY: 'a b # c' }],
    ['single quotes', "KEY='a b'", { KEY: 'a b' }],
    ['a quote left open', 'KEY="abc', { KEY: '"abc' }],
    ['an empty value', 'KEY=', { KEY: '' }],
    ['an equals sign in the value', 'KEY=a=b', { KEY: 'a=b' }],
    ['a line without =', 'JUSTTEXT\nKEY=v', { KEY: 'v' }],
    ['an empty key', '=v', {}],
    ['blank lines and CRLF', '\r\nA=1\r\n\r\nB=2\r\n', { A: '1', B: '2' }],
  ])('reads %s', (_label, text, expected) => {
    expect(read(text)).toEqual(expected);
  });

  it('keeps the first of several lines with one key', () => {
    expect(read('KEY=first\nKEY=second')).toEqual({ KEY: 'first' });
  });

  it.each([
    ['bare', 'HOST=example.org\nURL=https://$HOST/x', 'https://example.org/x'],
    ['braced', 'HOST=example.org\nURL=https://${HOST}x', 'https://example.orgx'],
    ['in double quotes', 'A=1\nURL="$A-${A}"', '1-1'],
    ['unknown key', 'URL=x${NOPE}y$ALSO', 'xy'],
    ['later key', 'URL=$A\nA=1', ''],
  ])('expands %s references from earlier keys', (_label, text, expected) => {
    expect(parseDotEnv(text).get('URL')).toBe(expected);
  });

  it('leaves references in single quotes as written', () => {
    expect(read("A=1\nB='$A ${A}'")).toEqual({ A: '1', B: '$A ${A}' });
  });
});

describe('DotEnv', () => {
  it('loads a file and reads keys, "" for a missing one', async () => {
    const env = new DotEnv(async () => 'GOOGLE_PLACES_API_KEY=abc\n');
    await env.load('contact/dotenv');
    expect(env.get('GOOGLE_PLACES_API_KEY')).toBe('abc');
    expect(env.get('OTHER')).toBe('');
  });

  it('refuses a read before load', () => {
    expect(() => new DotEnv(async () => 'A=1').get('A')).toThrow(DotEnvNotInitializedError);
  });

  it.each([
    [
      'a missing file',
      async () => Promise.reject(new AssetNotFoundError('x')),
      DotEnvFileNotFoundError,
    ],
    ['an empty file', async () => '', DotEnvEmptyFileError],
    ['a file of blank lines', async () => '\n  \n', DotEnvEmptyFileError],
  ])('fails to load %s and stays unloaded', async (_label, reader, error) => {
    const env = new DotEnv(reader);
    await expect(env.load('edu_comms/dotenv')).rejects.toBeInstanceOf(error);
    expect(() => env.get('A')).toThrow(DotEnvNotInitializedError);
  });

  it('empties earlier settings when it loads again', async () => {
    let text = 'A=1';
    const env = new DotEnv(async () => text);
    await env.load('f');
    text = 'B=2';
    await env.load('f');
    expect(env.maybeGet('A')).toBeUndefined();
    expect(env.get('B')).toBe('2');
  });

  it('passes on other read failures unchanged', async () => {
    const failure = new Error('HTTP 500');
    const env = new DotEnv(async () => Promise.reject(failure));
    await expect(env.load('f')).rejects.toBe(failure);
  });
});
