/** Helpers for the Contacts screens' browser tests. */
import AxeBuilder from '@axe-core/playwright';
import { expect, type FrameLocator, type Page } from '@playwright/test';
import { openModule, type ModuleHarness, type OpenModuleOptions } from './harness';

export { hostChild } from './host_child';

/** Sets the first-time flag before the module reads it. */
export async function setFirstTime(page: Page, firstTime: boolean): Promise<void> {
  await page.addInitScript((value) => {
    localStorage.setItem('first_time_open_contact', value ? 'true' : 'false');
  }, firstTime);
}

/** Opens the Contacts module on the child-selection screen, as the host does. */
export async function openContacts(
  page: Page,
  { firstTime = false, ...options }: OpenModuleOptions & { firstTime?: boolean } = {},
): Promise<ModuleHarness> {
  await setFirstTime(page, firstTime);
  return openModule(page, {
    entry: 'contactsModule',
    initialRoute: 'child-selection-screen',
    ...options,
  });
}

/** The route on top of the stack (covered routes are inert). */
export function topRoute(frame: FrameLocator, name: string) {
  return frame.locator(`[data-route="${name}"]:not([inert]):not(.nav-leave)`);
}

/** The number of routes drawn, not counting ones leaving. */
export function routeCount(frame: FrameLocator) {
  return frame.locator('.nav-root > [data-route]:not(.nav-leave)').count();
}

export async function expectNoSeriousAxeIssues(page: Page): Promise<void> {
  const result = await new AxeBuilder({ page }).include('iframe.module-frame').analyze();
  const serious = result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((n) => n.html).join(' | ')}`);
  expect(serious).toEqual([]);
}
