import { describe, expect, it } from 'vitest';
import { CapExtension } from './cap_extension';

describe('CapExtension.isValidEmail', () => {
  it.each([
    ['jane.doe@example.com', true],
    ['a@b', false], // nothing after the host part: the last group must appear at least once
    ['a@bcd', true], // the unescaped "." of the last group matches any character
    ['-@example.com', false], // a hyphen is not a local-part character
    ['ab-cd@example.com', true], // unanchored: "cd@example.com" matches
    ['a\\b@example.com', true], // backslash is a local-part character
    ['a+tag_x%y@mail-host.org', true],
    ['a@-host.com', false], // the host must start with a letter or digit
    ['not an address', false],
    ['', false],
    ['contact: jo@site.io, thanks', true], // found inside a longer text
    ['a@b\nc', false], // "." does not match a line break
    ['JO@SITE.IO', true],
    ['jo@@site.io', false],
  ])('%j -> %s', (text, expected) => {
    expect(CapExtension.isValidEmail(text)).toBe(expected);
  });

  it('keeps no state between calls', () => {
    expect(CapExtension.isValidEmail('jo@site.io')).toBe(true);
    expect(CapExtension.isValidEmail('jo@site.io')).toBe(true);
  });
});

describe('CapExtension.capitalizeFirstChar', () => {
  it.each([
    ['mother', 'Mother'],
    ['grand parent', 'Grand parent'],
    ['Already', 'Already'],
    ['éclair', 'Éclair'],
    ['x', 'X'],
    ['', ''],
    ['😀smile', '😀smile'],
  ])('%j -> %j', (text, expected) => {
    expect(CapExtension.capitalizeFirstChar(text)).toBe(expected);
  });
});

describe('CapExtension.format', () => {
  it('fills placeholders in order', () => {
    expect(CapExtension.format("%s's contacts", ['Zoe Smith'])).toBe("Zoe Smith's contacts");
    expect(CapExtension.format('%s and %s', ['a', 'b'])).toBe('a and b');
  });

  it('leaves a text without placeholders unchanged', () => {
    expect(CapExtension.format('Add contact', ['ignored'])).toBe('Add contact');
  });
});
