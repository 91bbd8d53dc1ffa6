/*
 * Checks the behaviour that depends on the browser itself: history, focus, the time zone and the
 * script message handler of the iOS transport. Most tests use the shared harness, with
 * `openContactList` as the common start for navigation and focus. The last test instead starts its
 * own browser session and a host that talk through two files: page messages arrive in the outbox,
 * and replies and calls go back through the inbox. That host must be running before the page
 * loads, as the page calls it while starting.
 */
import { randomUUID } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { Key, until } from 'selenium-webdriver';
import { DateTimeUtils } from '../../src/design_system/utils/date_time_utils';
import {
  button,
  css,
  dialog,
  expect,
  field,
  openModule,
  test,
  text,
  topRoute,
  type WebKitHarness,
} from './support/webkit_harness';
import { findWebKit } from './support/find_webkit';
import { iosHostBrowser, startIosHost } from './support/ios_host';
import { baseUrl } from './support/webkit_settings';

type Driver = WebKitHarness['driver'];

/**
 * Leaves two routes on the stack, the child selection under the contact list, which the back test
 * relies on. The `route` option ties a lookup to one route, and waiting for a contact's name makes
 * sure the list has loaded before a test goes on.
 */
async function openContactList(driver: Driver) {
  const h = await openModule(driver, {
    entry: 'contactsModule',
    initialRoute: 'child-selection-screen',
    localStorage: { first_time_open_contact: 'false' },
  });
  await h.click(button('Mia Avery', { partial: true, route: 'child-selection-screen' }));
  await h.find(text('Helen Avery', { route: 'contact-list-screen' }));
  return h;
}

/** A short description of the focused element in the current frame. */
const focused = (h: WebKitHarness) =>
  h.run(() => {
    // Gives the tag and a name, such as `button:Add`. An `aria-label` wins over the text content,
    // and `body` stands for no focused element.
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return 'body';
    return `${active.tagName.toLowerCase()}:${active.getAttribute('aria-label') ?? active.textContent?.trim()}`;
  });

test.describe('platform', () => {
  test('the engine is WebKit', async ({ driver }) => {
    const h = await openContactList(driver);
    // The full number matters: Chromium-based browsers also say AppleWebKit in their user agent,
    // but with 537.36.
    expect(await h.run(() => navigator.userAgent)).toMatch(/AppleWebKit\/605\.1\.15/);
  });

  test("the browser's back pops one route; the guarded form asks before it goes", async ({
    driver,
  }) => {
    const h = await openContactList(driver);
    await h.click(button('Helen Avery', { partial: true, route: 'contact-list-screen' }));
    await h.find(field('First name', { route: 'create-contact-screen' }));
    // One typed character is enough to give the form unsaved input, which makes the back below ask
    // instead of leaving.
    await h.type(field('First name', { route: 'create-contact-screen' }), 'x');

    await h.run(() => history.back());
    const leave = dialog('Leave without saving?');
    await h.find(leave);
    await h.click(button('Leave', { route: 'leaving-confirm-dialog' }));
    await h.find(topRoute('contact-list-screen'));

    // The contact list has nothing to lose, so this second back goes through without a question.
    await h.run(() => history.back());
    await h.find(topRoute('child-selection-screen'));
    // The popped route must leave the document, not just lie hidden under the one on top.
    await h.gone(css(`[data-route="contact-list-screen"]`));
  });

  test('a sheet takes the focus on its title, keeps Tab inside, and gives it back to its opener', async ({
    driver,
  }) => {
    const h = await openContactList(driver);
    await h.click(button('Add', { route: 'contact-list-screen' }));
    await h.find(topRoute('add-contact-action-sheet'));
    // Focus starts on the title; Tab goes through the choices in their drawn order and stays.
    await expect.poll(() => focused(h)).toBe('h2:Add contact');
    const tab = () => driver.actions().sendKeys(Key.TAB).perform();
    // There are three choices, and the fourth entry repeats the first: Tab on Cancel has to wrap
    // round inside the sheet rather than reach the page behind it.
    for (const next of [
      'Add existing contact',
      'Add new contact',
      'Cancel',
      'Add existing contact',
    ]) {
      await tab();
      expect(await focused(h)).toBe(`button:${next}`);
    }

    await h.click(button('Cancel', { route: 'add-contact-action-sheet' }));
    // Focus is checked after the sheet has gone, as it returns to the opener on closing.
    await h.gone(css('[data-route="add-contact-action-sheet"]'));
    await expect.poll(() => focused(h)).toBe('button:Add');
  });

  test('a dialog opened by a tap gives the focus back to the tapped control when it closes', async ({
    driver,
  }) => {
    const h = await openContactList(driver);
    await h.click(button('Add', { route: 'contact-list-screen' }));
    await h.click(button('Add new contact', { route: 'add-contact-action-sheet' }));
    // Without typed text, Back would leave the form and there would be no dialog to test.
    await h.type(field('First name', { route: 'create-contact-screen' }), 'Priya');
    await h.click(button('Back', { route: 'create-contact-screen' }));
    await h.find(dialog('Leave without saving?'));
    // Seeing the focus move into the dialog first gives the last check its meaning; otherwise it
    // could pass with a focus that had never left the button.
    await expect.poll(() => focused(h)).toBe('h2:Leave without saving?');
    await h.click(button('Cancel', { route: 'leaving-confirm-dialog' }));
    await h.gone(dialog('Leave without saving?'));
    await expect.poll(() => focused(h)).toBe('button:Back');
  });

  test('dates in the rows and the comments read as the device zone shows them', async ({
    driver,
  }) => {
    const h = await openModule(driver, {
      entry: 'eduCommsModule',
      initialRoute: 'message-list-screen',
      host: { openScreensOnSignals: false },
    });
    // The expected texts below are formatted in Node and the shown ones in the browser, so they
    // can agree only if both run in the same zone.
    expect(await h.run(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(
      Intl.DateTimeFormat().resolvedOptions().timeZone,
    );
    await h.find(css('[data-testid="message-time"]'));
    const { messages } = await h.backend.state();
    const shown = await h.run(() =>
      [...document.querySelectorAll('[role="listitem"]')].map((row) => [
        row.querySelector('[data-testid="message-title"]')!.textContent,
        row.querySelector('[data-testid="message-time"]')!.textContent,
      ]),
    );
    // Together with the extra hour in the filter this sets the limit at 25 hours: a message
    // updated 24.5 hours ago is left out, one from 26 hours ago is compared. Messages close to the
    // one-day line therefore stay out of the check.
    const dayAgo = Date.now() - 24 * 3600_000;
    const older = shown.filter(([title]) => {
      const stored = messages.find((m) => m.title === title)!;
      return new Date(stored.updatedAt).getTime() < dayAgo - 3600_000;
    });
    // An empty selection would let the loop below pass without comparing anything.
    expect(older.length).toBeGreaterThan(0);
    for (const [title, time] of older) {
      const stored = messages.find((m) => m.title === title)!;
      expect(time, title!).toBe(DateTimeUtils.getMessageDate(new Date(stored.updatedAt)));
    }

    const withComments = messages.find((m) => m.comments.some((c) => c.insertedAt))!;
    // The host state is set before the restart, so that the view screen starts with this message.
    await h.setHost({ viewMessage: { messageId: withComments.id, scrollToComment: true } });
    await h.restart('eduCommsModule', 'view-message-screen');
    for (const comment of withComments.comments.filter((c) => c.insertedAt)) {
      await h.find(text(DateTimeUtils.getCommentDisplayDateTime(comment.insertedAt)!));
    }
  });
});

test('the iOS transport: the page posts through a real script message handler and takes the host replies', async ({
  webkit,
}, testInfo) => {
  const files = {
    outbox: testInfo.outputPath('posted_by_page.jsonl'),
    inbox: testInfo.outputPath('delivered_to_page.jsonl'),
  };
  await mkdir(dirname(files.outbox), { recursive: true });
  // Writing empty strings creates both files and clears any left from before, so the host, which
  // reads the outbox from its first character, sees just the lines of this run.
  await Promise.all([writeFile(files.outbox, ''), writeFile(files.inbox, '')]);
  // The session name is part of the path from which the host fetches its tokens, so a random one
  // keeps runs apart.
  const session = `wk-ios-${randomUUID()}`;
  const host = startIosHost(files, session, { openScreensOnSignals: false });
  const driver = await webkit.newSession({
    name: 'WendraIosHost',
    binary: findWebKit().python,
    args: [iosHostBrowser, '--automation', `--outbox=${files.outbox}`, `--inbox=${files.inbox}`],
  });
  try {
    await driver.get(`${baseUrl}/app/?entry=eduCommsModule&initialRoute=message-list-screen`);
    // Optional chaining turns a missing handler into "undefined" instead of a script error, so the
    // check fails with a readable value.
    expect(
      await driver.executeScript(
        'return typeof window.webkit?.messageHandlers?.wendraHost?.postMessage',
      ),
    ).toBe('function');
    // A drawn row means the start-up calls have been answered, which is why the recorded calls can
    // be read once right after it.
    const row = await driver.wait(until.elementLocated(css('[role="listitem"] button')), 15_000);
    expect(host.calls.map((call) => call.method)).toEqual(
      expect.arrayContaining(['fetchBaseURL', 'getAccessToken', 'getUserRef']),
    );
    await expect.poll(() => host.events).toContain('account_messenger_messages_childview');

    await row.click();
    await expect
      .poll(() => host.calls.filter((call) => call.method === 'sendMessageId').length)
      .toBe(1);
    // This goes the other way: the host writes a call to the inbox, and the promise resolves when
    // the page posts a reply with the same id.
    expect(await host.callModule('triggerMessageListRefresh')).toEqual({
      kind: 'success',
      result: null,
    });
  } finally {
    // Runs after a failed check too. Stopping ends the loop that rereads the outbox every 20 ms,
    // which would otherwise go on after the test.
    host.stop();
    await driver.quit();
  }
});
