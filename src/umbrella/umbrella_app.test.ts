/*
 * Checks how a route name becomes a module start, using mock starters in place of the lazy
 * imports. A known route must reach one starter with the launch details, an unknown one must
 * reject before either runs, and a starter's own failure must reach the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { UmbrellaApp, type ModuleStarters } from './umbrella_app';
import { NoElementError } from './umbrella_modules';

function starters(): ModuleStarters & { [K in keyof ModuleStarters]: ReturnType<typeof vi.fn> } {
  // Fresh mocks for each case, so calls recorded in one cannot satisfy or break another.
  return { contacts: vi.fn(async () => {}), eduComms: vi.fn(async () => {}) };
}

describe('UmbrellaApp.runApp', () => {
  it.each([
    ['enumEduComms', 'eduComms'],
    ['enumContacts', 'contacts'],
  ] as const)('%s starts the %s module as launched by the launcher', async (route, module) => {
    const start = starters();
    await new UmbrellaApp(route, start).runApp();
    expect(start[module]).toHaveBeenCalledWith({ initialRoute: route, viaLauncher: true });
    expect(start[module === 'eduComms' ? 'contacts' : 'eduComms']).not.toHaveBeenCalled();
  });

  it.each(['/', '', 'Contacts', 'EnumEduComms'])('%j starts nothing', async (route) => {
    const start = starters();
    // Matching is exact: 'Contacts' is looked up as 'UmbrellaModules.Contacts', which equals no
    // member's text form.
    await expect(new UmbrellaApp(route, start).runApp()).rejects.toBeInstanceOf(NoElementError);
    expect(start.contacts).not.toHaveBeenCalled();
    expect(start.eduComms).not.toHaveBeenCalled();
  });

  it('passes on a module start-up failure', async () => {
    const start = starters();
    start.contacts.mockRejectedValue(new Error('dotenv missing'));
    await expect(new UmbrellaApp('enumContacts', start).runApp()).rejects.toThrow('dotenv missing');
  });
});
