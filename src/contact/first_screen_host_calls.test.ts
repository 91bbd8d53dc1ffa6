/*
 * Keeps the route names written out for the page entry in step with the real route table: each key
 * must resolve, and the root must open the default route.
 */
import { describe, expect, it } from 'vitest';
import { callsOfFirstScreen, DEFAULT_FIRST_ROUTE } from './first_screen_host_calls';
import { createMyAppNavigator } from './my_app';
import { Routes } from './routes';

describe('the Contacts first screens known to the page entry', () => {
  it("are routes of the module, and the default is the root's", () => {
    for (const route of Object.keys(callsOfFirstScreen))
      expect(() => Routes.allRoutes.resolve(route, undefined)).not.toThrow();
    const navigator = createMyAppNavigator({ initialRoute: '/', viaLauncher: false });
    expect(navigator.top?.name).toBe(DEFAULT_FIRST_ROUTE);
  });
});
