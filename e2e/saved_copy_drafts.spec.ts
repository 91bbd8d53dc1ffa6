import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { openContacts, topRoute } from './support/contact_screens';
import { openModule, type ModuleHarness } from './support/harness';
import { waitForSavedCopy } from './support/saved_copy';

const titleField = (frame: FrameLocator) => frame.getByRole('textbox', { name: 'Message title' });
const messageField = (frame: FrameLocator) =>
  frame.getByRole('textbox', { name: 'Message', exact: true });
const commentField = (frame: FrameLocator) =>
  frame.getByRole('textbox', { name: 'Write a comment...' });
const restored = (frame: FrameLocator) =>
  frame.getByRole('status').filter({ hasText: 'Draft restored' });

function openNewMessage(page: Page): Promise<ModuleHarness> {
  return openModule(page, {
    entry: 'eduCommsModule',
    initialRoute: 'new-message-screen',
    host: { selectedServiceFkey: 'svc-sunnybank' },
  });
}

test.describe('drafts in the saved copy', () => {
  test('a new message survives closing the page and comes back saying so', async ({ page }) => {
    const h = await openNewMessage(page);
    await titleField(h.frame).fill('Sick day');
    await messageField(h.frame).fill('Mia has a cold and stays home today.');
    await waitForSavedCopy(h, 'eduComms', (copy) => 'draft:newMessage' in copy.entries);
    // The page goes as when the app is killed: no leave dialog, nothing discarded.
    await h.restart('eduCommsModule', 'new-message-screen');
    await expect(titleField(h.frame)).toHaveValue('Sick day');
    await expect(messageField(h.frame)).toHaveValue('Mia has a cold and stays home today.');
    await expect(restored(h.frame)).toBeVisible();
  });

  test('a discarded new message does not come back', async ({ page }) => {
    const h = await openNewMessage(page);
    await titleField(h.frame).fill('Sick day');
    await waitForSavedCopy(h, 'eduComms', (copy) => 'draft:newMessage' in copy.entries);
    await h.frame.getByRole('button', { name: 'Close' }).click();
    await h.frame
      .getByRole('alertdialog', { name: 'Discard message' })
      .getByRole('button', { name: 'Discard' })
      .click();
    await expect.poll(async () => (await h.closes()).length).toBe(1);
    await waitForSavedCopy(
      h,
      'eduComms',
      (copy) => copy.entries['draft:newMessage']?.value === null,
    );
    await h.restart('eduCommsModule', 'new-message-screen');
    await expect(h.frame.getByTestId('selected-service')).toHaveText('Sunnybank Early Learning');
    await expect(titleField(h.frame)).toHaveValue('');
    await expect(restored(h.frame)).toHaveCount(0);
  });

  test('a sent new message does not come back', async ({ page }) => {
    const h = await openNewMessage(page);
    await titleField(h.frame).fill('Sick day');
    await messageField(h.frame).fill('Staying home.');
    await h.frame.getByRole('button', { name: 'Send' }).click();
    await h.waitForCall('sendMessageCreationSuccessSignal');
    const copy = await waitForSavedCopy(h, 'eduComms', () => true);
    expect(copy.entries['draft:newMessage']?.value ?? null).toBeNull();
  });

  test('offline, a new message is not sent, stays typed and says there is no connection', async ({
    page,
  }) => {
    const h = await openNewMessage(page);
    await titleField(h.frame).fill('Sick day');
    await messageField(h.frame).fill('Staying home.');
    await page.route(`${h.backendOrigin}/**`, (route) => route.abort('internetdisconnected'));
    await h.frame.getByRole('button', { name: 'Send' }).click();
    await expect(
      h.frame.getByText('No connection: your message was not sent.', { exact: false }),
    ).toBeVisible();
    await expect(titleField(h.frame)).toHaveValue('Sick day');
    expect(await h.calls('sendMessageCreationSuccessSignal')).toEqual([]);
  });

  test('a comment being written survives closing the page', async ({ page }) => {
    const h = await openModule(page, {
      entry: 'eduCommsModule',
      initialRoute: 'view-message-screen',
      host: { viewMessage: { messageId: 1045, scrollToComment: false } },
    });
    await commentField(h.frame).fill('Thank you, see you at pick-up');
    await waitForSavedCopy(h, 'eduComms', (copy) => 'draft:comment:1045' in copy.entries);
    await h.restart('eduCommsModule', 'view-message-screen');
    await expect(commentField(h.frame)).toHaveValue('Thank you, see you at pick-up');
    await expect(restored(h.frame)).toBeVisible();
  });

  test('the new contact form survives closing the page, and leaving on purpose drops it', async ({
    page,
  }) => {
    const h = await openContacts(page);
    await topRoute(h.frame, 'child-selection-screen')
      .getByRole('button', { name: /^Mia Avery/ })
      .click();
    const list = topRoute(h.frame, 'contact-list-screen');
    await list.getByRole('button', { name: 'Add' }).click();
    await h.frame.getByRole('button', { name: /new contact/i }).click();
    const form = topRoute(h.frame, 'create-contact-screen');
    await form.getByRole('textbox', { name: /first name/i }).fill('Grace');
    await waitForSavedCopy(h, 'contacts', (copy) =>
      Object.keys(copy.entries).some((key) => key.startsWith('draft:contact:chd-mia:new')),
    );

    await h.restart();
    await topRoute(h.frame, 'child-selection-screen')
      .getByRole('button', { name: /^Mia Avery/ })
      .click();
    await topRoute(h.frame, 'contact-list-screen').getByRole('button', { name: 'Add' }).click();
    await h.frame.getByRole('button', { name: /new contact/i }).click();
    const again = topRoute(h.frame, 'create-contact-screen');
    await expect(again.getByRole('textbox', { name: /first name/i })).toHaveValue('Grace');
    await expect(restored(h.frame)).toBeVisible();

    await again.getByRole('button', { name: 'Back' }).click();
    await h.frame.getByRole('alertdialog').getByRole('button', { name: /leave/i }).click();
    await waitForSavedCopy(
      h,
      'contacts',
      (copy) => copy.entries['draft:contact:chd-mia:new']?.value === null,
    );
  });
});
