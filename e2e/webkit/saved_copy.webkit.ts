import type { WebDriver } from 'selenium-webdriver';
import { hostChild } from '../support/host_child';
import { css, expect, field, openModule, test, text } from './support/webkit_harness';

// A row's title: its avatar's initials are drawn only once the first frame is out.
const rows = css('[role="list"][aria-label="Messages"] [data-testid="message-title"]');
const note = css('[data-testid="saved-copy-note"]');

/** The message list opened once, drawn and its copy written for the next open. */
async function openListOnceSaved(driver: WebDriver) {
  const h = await openModule(driver, {
    entry: 'eduCommsModule',
    initialRoute: 'message-list-screen',
    host: { openScreensOnSignals: false },
  });
  await h.find(rows);
  const first = await h.textOf(rows);
  await h.waitForCall('writeSavedCopy');
  return { h, first };
}

test.describe('the saved copy', () => {
  test('a repeat open draws the last-seen rows before the answer, then the fresh ones', async ({
    driver,
  }) => {
    const { h, first } = await openListOnceSaved(driver);
    await h.backend.fault([{ operationName: 'GetMessageList', delayMs: 4000, times: 1 }]);
    await h.restart();
    await h.find(note);
    expect(await h.textOf(note)).toBe('Updating…');
    expect(await h.textOf(rows)).toBe(first);
    await h.gone(note);
    expect(await h.textOf(rows)).toBe(first);
  });

  test('offline, the last-seen rows stay readable with the offline note', async ({ driver }) => {
    const { h, first } = await openListOnceSaved(driver);
    // The backend refuses the page's origin: every request fails as with no network.
    await h.backend.allowOrigins(['https://elsewhere.invalid']);
    await h.restart();
    await h.find(text('Try again'));
    expect(await h.textOf(note)).toContain('Your phone seems to be offline.');
    expect(await h.textOf(rows)).toBe(first);
  });

  test("one child's saved contacts take the child selection's place at once, without sliding in", async ({
    driver,
  }) => {
    const mia = hostChild({ fkey: 'chd-mia', firstName: 'Mia' });
    const contactRows = css('[data-route="contact-list-screen"] [data-testid="contact-list"] > li');
    const h = await openModule(driver, {
      entry: 'contactsModule',
      initialRoute: 'child-selection-screen',
      host: { children: [mia] },
      localStorage: { first_time_open_contact: 'false' },
    });
    await h.find(contactRows);
    const first = await h.textOf(contactRows);
    await h.waitForCall('writeSavedCopy');
    await h.backend.fault([{ operationName: 'GetChildContactsByFKey', delayMs: 4000, times: 1 }]);
    await h.restart();
    await h.find(note);
    expect(await h.textOf(note)).toBe('Updating…');
    expect(await h.textOf(contactRows)).toBe(first);
    expect(await h.count(css('[data-route="contact-list-screen"]:not(.nav-enter)'))).toBe(1);
    expect(await h.count(css('[data-route="child-selection-screen"]'))).toBe(0);
  });

  test('a new message being written survives closing the page', async ({ driver }) => {
    const h = await openModule(driver, {
      entry: 'eduCommsModule',
      initialRoute: 'new-message-screen',
      host: { selectedServiceFkey: 'svc-sunnybank' },
    });
    await h.type(field('Message title'), 'Sick day');
    await h.waitForCall('writeSavedCopy');
    await h.restart('eduCommsModule', 'new-message-screen');
    await h.find(text('Draft restored'));
    expect(await (await h.find(field('Message title'))).getAttribute('value')).toBe('Sick day');
  });
});
