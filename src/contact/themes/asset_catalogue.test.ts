import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { WendraIcons } from './wendra_icons';
import { WendraImages } from './wendra_images';
import { WendraLotties } from './wendra_lotties';

const publicDir = new URL('../../../public/', import.meta.url);

const named: [string, (name: string) => string, string[]][] = [
  [
    'WendraIcons',
    WendraIcons.fullPath,
    [
      'ic_back.svg',
      'ic_dropdown.svg',
      'ic_add.svg',
      'ic_info.svg',
      'chevron.svg',
      'ic_fetching_error.svg',
      'ic_no_contacts.svg',
    ],
  ],
  ['WendraImages', WendraImages.fullPath, ['bg_onboarding.svg', 'img_archive.svg']],
  ['WendraLotties', WendraLotties.fullPath, ['wendra_loading.json', 'tick_rocket.json']],
];

describe('asset catalogues', () => {
  it('join the asset root, the folder and the name', () => {
    expect(WendraIcons.fullPath('ic_back.svg')).toBe('contact/assets/icons/ic_back.svg');
    expect(WendraImages.fullPath('img_archive.svg')).toBe('contact/assets/images/img_archive.svg');
    expect(WendraLotties.fullPath('tick_rocket.json')).toBe(
      'contact/assets/lotties/tick_rocket.json',
    );
  });

  it.each(
    named.flatMap(([catalogue, fullPath, names]) =>
      names.map((name) => [catalogue, name, fullPath(name)]),
    ),
  )('%s ships %s', (_catalogue, name, path) => {
    const file = new URL(path, publicDir);
    expect(existsSync(file)).toBe(true);
    const text = readFileSync(file, 'utf8');
    if (name.endsWith('.svg')) {
      expect(text).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
      expect(text).not.toMatch(/<script|on\w+=/i);
    } else {
      const animation = JSON.parse(text);
      expect(animation.w).toBeGreaterThan(0);
      expect(animation.h).toBeGreaterThan(0);
      expect(animation.op).toBeGreaterThan(animation.ip);
      expect(animation.layers.length).toBeGreaterThan(0);
    }
  });
});
