import { expect, test, type Page } from '@playwright/test';
import { openContacts, topRoute } from './support/contact_screens';
import type { ModuleHarness } from './support/harness';
import { refuseBackend, waitForSavedCopy } from './support/saved_copy';

const listRoute = 'contact-list-screen';
const list = (h: ModuleHarness) => topRoute(h.frame, listRoute).getByTestId('contact-list');
const note = (h: ModuleHarness) => topRoute(h.frame, listRoute).getByTestId('saved-copy-note');

async function openMia(h: ModuleHarness): Promise<void> {
  await topRoute(h.frame, 'child-selection-screen')
    .getByRole('button', { name: /^Mia Avery/ })
    .click();
}

/** Opens Mia's contacts once, so the host keeps a copy of them; returns the rows' texts. */
async function openOnce(page: Page): Promise<{ h: ModuleHarness; shown: string[] }> {
  const h = await openContacts(page);
  await openMia(h);
  await expect(list(h).locator('> li').first()).toBeVisible();
  const shown = await list(h).locator('> li').allTextContents();
  await waitForSavedCopy(h, 'contacts', (copy) => 'contacts:chd-mia' in copy.entries);
  return { h, shown };
}

test.describe('contact list from the saved copy', () => {
  test('a repeat open draws the saved contacts before the backend answers', async ({ page }) => {
    const { h, shown } = await openOnce(page);
    await h.backend.fault([{ operationName: 'GetChildContactsByFKey', delayMs: 4000, times: 1 }]);
    await h.restart();
    await openMia(h);
    await expect(list(h).locator('> li')).toHaveText(shown);
    await expect(note(h)).toHaveText('Updating…');
    await expect(note(h)).toHaveCount(0, { timeout: 10_000 });
    await expect(list(h).locator('> li')).toHaveText(shown);
  });

  test('offline, the saved contacts stay readable with the offline note', async ({ page }) => {
    const { h, shown } = await openOnce(page);
    await refuseBackend(page, h);
    await h.restart();
    await openMia(h);
    await expect(list(h).locator('> li')).toHaveText(shown);
    await expect(note(h)).toContainText('Your phone seems to be offline.');
    await page.unroute(`${h.backendOrigin}/**`);
    await note(h).getByRole('button', { name: 'Try again' }).click();
    await expect(note(h)).toHaveCount(0);
    await expect(list(h).locator('> li')).toHaveText(shown);
  });
});
