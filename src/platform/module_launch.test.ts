import { describe, expect, it } from 'vitest';
import { firstRouteOf } from './module_launch';

describe('firstRouteOf', () => {
  it.each([
    ['the launcher ignores its selector name', 'enumContacts', true, 'on-boarding-screen'],
    ['the launcher with any name', 'child-selection-screen', true, 'on-boarding-screen'],
    ['an entry point on a route', 'child-selection-screen', false, 'child-selection-screen'],
    ['an entry point without a route', '/', false, 'on-boarding-screen'],
    ['an entry point given an unknown name keeps it', 'nowhere', false, 'nowhere'],
  ])('%s', (_label, initialRoute, viaLauncher, expected) => {
    expect(firstRouteOf({ initialRoute, viaLauncher }, 'on-boarding-screen')).toBe(expected);
  });
});
