import { describe, expect, it } from 'vitest';
import { createMyAppNavigator } from './my_app';
import { Routes } from './routes';
import { contactsStartPlan } from './start_plan';

describe('the Contacts first screens of the start plan', () => {
  it("are routes of the module, and the default is the root's", () => {
    for (const route of Object.keys(contactsStartPlan.firstScreens))
      expect(() => Routes.allRoutes.resolve(route, undefined)).not.toThrow();
    const navigator = createMyAppNavigator({ initialRoute: '/', viaLauncher: false });
    expect(navigator.top?.name).toBe(contactsStartPlan.defaultRoute);
  });
});
