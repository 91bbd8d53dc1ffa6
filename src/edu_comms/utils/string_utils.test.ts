import { describe, expect, it } from 'vitest';
import { capitalizeFirstChar } from './cap_extension';
import { StringUtils } from './string_utils';

describe('StringUtils.getFullName', () => {
  it.each([
    [null, null, null],
    ['Ann', null, 'Ann'],
    [null, 'Lee', 'Lee'],
    ['Ann', 'Lee', 'Ann Lee'],
    ['', 'Lee', ' Lee'],
    ['', null, ''],
  ])('(%j, %j) gives %j', (first, last, full) => {
    expect(StringUtils.getFullName(first, last)).toBe(full);
  });
});

describe('StringUtils.getInitialsFromFullName', () => {
  it.each([
    ['Mary', 'M'],
    ['mary ann lee', 'MA'],
    ['anna maria smith', 'AM'],
    ['  bo  ', 'B'],
    ['Ann  Lee', 'AL'],
    ['   ', ''],
    ['', ''],
    ['😀 smile', '😀S'],
  ])('%j gives %j', (name, initials) => {
    expect(StringUtils.getInitialsFromFullName(name)).toBe(initials);
  });
});

describe('capitalizeFirstChar', () => {
  it.each([
    ['EDUCATOR', 'Educator'],
    ['parent', 'Parent'],
    ['x', 'X'],
  ])('%j gives %j', (text, result) => {
    expect(capitalizeFirstChar(text)).toBe(result);
  });
});
