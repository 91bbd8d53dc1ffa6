import type { Frame, Page } from 'playwright-core';
import { openModule, type ModuleHarness, type OpenModuleOptions } from '../e2e/support/harness';
import { FIRST_ROW_SIGNAL } from './probe';

/**
 * Opens a module page (or a floor) under the host page and waits for the frame that draws its
 * first rows. The host page settles first, and nothing is evaluated in any frame while the
 * module starts: Playwright's injected script would take the main thread the module runs on, so
 * the first rows are heard from the frame's console.
 */
export async function openToFirstRow(
  page: Page,
  options: OpenModuleOptions,
): Promise<{ h: ModuleHarness; frame: Frame }> {
  const h = await openModule(page, { ...options, autostart: false });
  await page.locator('body').count();
  const drawn = page.waitForEvent('console', {
    predicate: (message) => message.text() === FIRST_ROW_SIGNAL,
    timeout: 60_000,
  });
  await h.restart();
  await drawn;
  const frame = await (await page.waitForSelector('iframe.module-frame')).contentFrame();
  if (!frame) throw new Error('The module frame has no document');
  return { h, frame };
}
