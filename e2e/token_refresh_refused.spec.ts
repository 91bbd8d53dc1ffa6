import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { hostChild, openContacts } from './support/contact_screens';
import { openModule, type MethodOverride, type ModuleHarness } from './support/harness';

// The host cannot give a new token: every request stays refused (401), the refresh is answered
// with an error, and each screen shows its own failure of a request, as the host contract says.

const refused: MethodOverride = { kind: 'error', code: 'NO_SESSION', message: 'Signed out' };
const faults = [{ operationName: '*', status: 401 }];

const screens: Array<{
  name: string;
  open: (page: Page) => Promise<ModuleHarness>;
  act?: (frame: FrameLocator) => Promise<void>;
  shows: (frame: FrameLocator) => Locator;
}> = [
  {
    name: 'message list',
    open: (page) =>
      openModule(page, {
        initialRoute: 'message-list-screen',
        faults,
        host: { overrides: { refreshAccessToken: refused } },
      }),
    shows: (frame) => frame.getByRole('heading', { name: 'Error loading messages' }),
  },
  {
    name: 'one message',
    open: (page) =>
      openModule(page, {
        initialRoute: 'view-message-screen',
        faults,
        host: { overrides: { refreshAccessToken: refused } },
      }),
    shows: (frame) => frame.getByRole('heading', { name: 'Error loading message' }),
  },
  {
    name: 'comment',
    open: (page) =>
      openModule(page, {
        initialRoute: 'view-message-screen',
        faults: [{ operationName: 'createMessageComment', status: 401 }],
        host: { overrides: { refreshAccessToken: refused } },
      }),
    act: async (frame) => {
      await frame.getByRole('textbox', { name: 'Write a comment...' }).fill('Thanks');
      await frame.getByRole('button', { name: 'Send' }).click();
    },
    shows: (frame) => frame.getByRole('status').filter({ hasText: 'Error sending comment' }),
  },
  {
    name: 'new message',
    open: (page) =>
      openModule(page, {
        initialRoute: 'new-message-screen',
        faults,
        host: { overrides: { refreshAccessToken: refused } },
      }),
    act: async (frame) => {
      await frame.getByRole('textbox', { name: 'Message title' }).fill('Title');
      await frame.getByRole('textbox', { name: 'Message', exact: true }).fill('Body');
      await frame.getByRole('button', { name: 'Send' }).click();
    },
    shows: (frame) => frame.getByRole('status').filter({ hasText: 'Error sending message' }),
  },
  {
    name: 'contact list',
    open: (page) =>
      openContacts(page, {
        faults,
        host: {
          children: [hostChild({ fkey: 'chd-mia', firstName: 'Mia' })],
          overrides: { refreshToken: refused },
        },
      }),
    shows: (frame) => frame.getByRole('heading', { name: 'Oops!' }),
  },
];

test.describe('a token refresh the host refuses', () => {
  for (const { name, open, act, shows } of screens) {
    test(`the ${name} shows its failed request and reports the refusal`, async ({ page }) => {
      const h = await open(page);
      await act?.(h.frame);
      await expect(shows(h.frame)).toBeVisible();
      await expect
        .poll(() => h.crashReports())
        .toContainEqual(expect.stringContaining('NO_SESSION'));
    });
  }
});
