import { describe, expect, it } from 'vitest';
import { ChildModel } from './child_model';

const childJson = {
  fkey: 'k1',
  firstName: 'Zoe',
  lastName: 'Ng',
  fullName: 'Zoe Ng',
  image: 'https://img.example/zoe.png',
  statusString: 'active',
  grantedPermissions: ['contacts_read', 3, true],
  services: [{ fkey: 's1', name: 'Little Steps' }, { fkey: 's2' }],
};

describe('ChildModel', () => {
  it.each<[string | null, boolean]>([
    ['active', true],
    ['Active', false],
    ['inactive', false],
    ['', false],
    [null, false],
  ])('isActive of status %j is %s', (statusString, expected) => {
    const child = new ChildModel({ statusString, grantedPermissions: [], services: [] });
    expect(child.isActive).toBe(expected);
  });

  it('reads the children element, turning permissions into text', () => {
    const child = ChildModel.fromJson(childJson);
    expect(child.fkey).toBe('k1');
    expect(child.fullName).toBe('Zoe Ng');
    expect(child.grantedPermissions).toEqual(['contacts_read', '3', 'true']);
    expect(child.services.map((service) => [service.fkey, service.name])).toEqual([
      ['s1', 'Little Steps'],
      ['s2', null],
    ]);
  });

  it.each([
    ['without grantedPermissions', { ...childJson, grantedPermissions: undefined }],
    ['without services', { ...childJson, services: undefined }],
    ['with a non-list permission value', { ...childJson, grantedPermissions: 'contacts_read' }],
    ['with a service that is not an object', { ...childJson, services: ['s1'] }],
    ['with a numeric name', { ...childJson, firstName: 1 }],
  ])('fails the whole read %s', (_label, json) => {
    expect(() => ChildModel.fromJson(json)).toThrow(/is not a subtype of/);
  });

  it('writes the keys in order', () => {
    const json = ChildModel.fromJson({ ...childJson, image: null }).toJson();
    expect(Object.keys(json)).toEqual([
      'fkey',
      'firstName',
      'lastName',
      'fullName',
      'image',
      'statusString',
      'grantedPermissions',
      'services',
    ]);
    expect(json.image).toBeNull();
    expect(json.services).toEqual([
      { fkey: 's1', name: 'Little Steps' },
      { fkey: 's2', name: null },
    ]);
  });
});
