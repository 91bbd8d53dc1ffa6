import { describe, expect, it } from 'vitest';
import { ServiceModel } from '../models/service_model';
import { StringUtils } from './string_utils';

describe('StringUtils.getInitialNames', () => {
  it.each<[string | undefined, string | undefined, string]>([
    ['zoe', 'Ng', 'zN'],
    ['Zoe', '', 'Z'],
    ['Zoe', undefined, 'Z'],
    ['', 'Ng', 'N'],
    [undefined, undefined, ''],
    ['', '', ''],
    ['😀x', 'Ng', '😀N'],
  ])('of %j and %j is %j', (firstName, lastName, expected) => {
    expect(StringUtils.getInitialNames(firstName, lastName)).toBe(expected);
  });
});

describe('StringUtils.getServicesNames', () => {
  it.each<[string, ServiceModel[] | undefined, string]>([
    ['absent', undefined, ''],
    ['empty', [], ''],
    ['one', [new ServiceModel({ name: 'Little Steps' })], 'Little Steps'],
    [
      'a named and a nameless one',
      [new ServiceModel({ name: 'Little Steps' }), new ServiceModel({ fkey: 's2' })],
      'Little Steps, ',
    ],
    ['two named', [new ServiceModel({ name: 'A' }), new ServiceModel({ name: 'B' })], 'A, B'],
  ])('of %s services', (_label, services, expected) => {
    expect(StringUtils.getServicesNames(services)).toBe(expected);
  });
});
