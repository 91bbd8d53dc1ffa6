import AxeBuilder from '@axe-core/playwright';
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { openModule, type FaultSpec, type HostStatePatch } from './support/harness';

// Long enough that a second tap, forced on the disabled button, lands while the first request
// is still out even on a loaded machine.
const SLOW_ANSWER_MS = 3000;
const SUNNYBANK = 'Sunnybank Early Learning';
const HARBOURSIDE = 'Harbourside Kids Centre';

function openNewMessage(page: Page, options: { host?: HostStatePatch; faults?: FaultSpec[] } = {}) {
  return openModule(page, {
    entry: 'eduCommsModule',
    initialRoute: 'new-message-screen',
    host: { selectedServiceFkey: 'svc-sunnybank', ...options.host },
    faults: options.faults,
  });
}

const titleField = (frame: FrameLocator) => frame.getByRole('textbox', { name: 'Message title' });
const messageField = (frame: FrameLocator) =>
  frame.getByRole('textbox', { name: 'Message', exact: true });
const sendButton = (frame: FrameLocator) => frame.getByRole('button', { name: 'Send' });
const selectedService = (frame: FrameLocator) => frame.getByTestId('selected-service');
const exitDialog = (frame: FrameLocator) =>
  frame.getByRole('alertdialog', { name: 'Discard message' });

test.describe('new message', () => {
  test('starts on the host key and logs the page view', async ({ page }) => {
    const h = await openNewMessage(page, { host: { selectedServiceFkey: 'svc-harbourside' } });
    await expect(selectedService(h.frame)).toHaveText(HARBOURSIDE);
    await expect(h.frame.getByRole('heading', { name: 'New Message' })).toBeVisible();
    expect(await h.calls('receiveSelectedServiceFkey')).toHaveLength(1);
    await expect.poll(() => h.events()).toContain('account_messenger_createmessage_childview');
    await expect(sendButton(h.frame)).toBeDisabled();
  });

  test('with both fields empty the close button leaves at once', async ({ page }) => {
    const h = await openNewMessage(page);
    await expect(selectedService(h.frame)).toHaveText(SUNNYBANK);
    await h.frame.getByRole('button', { name: 'Close' }).click();
    await expect.poll(async () => (await h.closes()).length).toBe(1);
    await expect(exitDialog(h.frame)).toHaveCount(0);
  });

  test('with a title typed, close and system back both ask first; Keep returns, Discard leaves', async ({
    page,
  }) => {
    const h = await openNewMessage(page);
    await titleField(h.frame).fill('Sick day');

    await h.frame.getByRole('button', { name: 'Close' }).click();
    await expect(exitDialog(h.frame)).toBeVisible();
    await expect(exitDialog(h.frame)).toContainText(
      'Do you want to discard this new message? All of the information in the message will be lost.',
    );
    // Tapping outside does not close it.
    const phone = (await page.locator('iframe.module-frame').boundingBox())!;
    await page.mouse.click(phone.x + 10, phone.y + 10);
    await page.waitForTimeout(200);
    await expect(exitDialog(h.frame)).toBeVisible();
    await exitDialog(h.frame).getByRole('button', { name: 'Keep' }).click();
    await expect(exitDialog(h.frame)).toHaveCount(0);
    await expect(titleField(h.frame)).toHaveValue('Sick day');
    // Focus is back on the control that opened the dialog.
    await expect(h.frame.getByRole('button', { name: 'Close' })).toBeFocused();

    // Escape answers "Keep".
    await h.frame.getByRole('button', { name: 'Close' }).click();
    await expect(exitDialog(h.frame)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(exitDialog(h.frame)).toHaveCount(0);
    await expect(h.frame.getByRole('button', { name: 'Close' })).toBeFocused();
    expect(await h.closes()).toHaveLength(0);

    // So does the system back while the dialog is open.
    await h.frame.getByRole('button', { name: 'Close' }).click();
    await expect(exitDialog(h.frame)).toBeVisible();
    await h.back();
    await expect(exitDialog(h.frame)).toHaveCount(0);
    await expect(titleField(h.frame)).toHaveValue('Sick day');
    expect(await h.closes()).toHaveLength(0);

    await h.back();
    await expect(exitDialog(h.frame)).toBeVisible();
    expect(await h.closes()).toHaveLength(0);
    await exitDialog(h.frame).getByRole('button', { name: 'Discard' }).click();
    await expect.poll(async () => (await h.closes()).length).toBe(1);
  });

  test('a successful send reaches the backend, signals the host, then closes', async ({ page }) => {
    const h = await openNewMessage(page);
    await expect(selectedService(h.frame)).toHaveText(SUNNYBANK);
    await titleField(h.frame).fill('Pick-up today');
    await expect(sendButton(h.frame)).toBeDisabled();
    const oneLine = (await messageField(h.frame).boundingBox())!.height;
    await messageField(h.frame).fill('Grandma collects Mia.\nThanks!');
    await expect(sendButton(h.frame)).toBeEnabled();
    // The field grows with its text.
    expect((await messageField(h.frame).boundingBox())!.height).toBeGreaterThan(oneLine * 1.5);
    await sendButton(h.frame).click();

    await expect.poll(async () => (await h.closes()).length).toBe(1);
    const [signal] = await h.calls('sendMessageCreationSuccessSignal');
    const [close] = await h.closes();
    expect(signal.seq).toBeLessThan(close.seq);
    const [request] = await h.backend.requests('CreateMessage');
    expect(request.variables).toMatchObject({
      title: 'Pick-up today',
      body: 'Grandma collects Mia.\nThanks!',
      serviceFkey: 'svc-sunnybank',
      recipients: [{ fkey: 'svc-sunnybank', type: 'SERVICE' }],
    });
    const stored = (await h.backend.state()).messages.find((m) => m.title === 'Pick-up today');
    expect(stored?.serviceFkey).toBe('svc-sunnybank');
    expect(await h.events()).toContain('account_messenger_message_add');
  });

  test('blanks count as a title; a refused send shows the error note and keeps both texts', async ({
    page,
  }) => {
    const h = await openNewMessage(page);
    await titleField(h.frame).fill('   ');
    await messageField(h.frame).fill('x');
    await expect(sendButton(h.frame)).toBeEnabled();
    await sendButton(h.frame).click();

    await expect(h.frame.getByRole('status')).toHaveText('Error sending message');
    const [request] = await h.backend.requests('CreateMessage');
    expect(request.variables).toMatchObject({ title: '   ', body: 'x' });
    await expect(titleField(h.frame)).toHaveValue('   ');
    await expect(messageField(h.frame)).toHaveValue('x');
    await expect(sendButton(h.frame)).toBeEnabled();
    expect(await h.calls('sendMessageCreationSuccessSignal')).toHaveLength(0);
    expect(await h.closes()).toHaveLength(0);
    await expect.poll(() => h.crashReports()).toHaveLength(1);
  });

  test('a send answered with data that is not an object shows the error note, keeps both texts and is reported', async ({
    page,
  }) => {
    const h = await openNewMessage(page, {
      faults: [{ operationName: 'CreateMessage', body: { data: true }, times: 1 }],
    });
    await titleField(h.frame).fill('Pick-up today');
    await messageField(h.frame).fill('Grandma collects Mia.');
    await sendButton(h.frame).click();

    await expect(h.frame.getByRole('status')).toHaveText('Error sending message');
    await expect(titleField(h.frame)).toHaveValue('Pick-up today');
    await expect(messageField(h.frame)).toHaveValue('Grandma collects Mia.');
    await expect(sendButton(h.frame)).toBeEnabled();
    await expect.poll(() => h.crashReports()).toHaveLength(1);
    expect(await h.closes()).toHaveLength(0);
  });

  test("the GraphQL cache's store is opened by the first send, not by the start", async ({
    page,
  }) => {
    const h = await openNewMessage(page);
    await expect(selectedService(h.frame)).toHaveText(SUNNYBANK);
    const frame = (await (await page.waitForSelector('iframe.module-frame')).contentFrame())!;
    const stores = () =>
      frame.evaluate(async () => (await indexedDB.databases()).map((db) => db.name));
    expect(await stores()).toEqual([]);
    await titleField(h.frame).fill('   ');
    await messageField(h.frame).fill('x');
    await sendButton(h.frame).click();
    await expect(h.frame.getByRole('status')).toHaveText('Error sending message');
    expect(await stores()).toEqual(['graphqlClientStore']);
  });

  test('Send is off while sending, so one tap sends one message', async ({ page }) => {
    const h = await openNewMessage(page, {
      faults: [{ operationName: 'CreateMessage', delayMs: SLOW_ANSWER_MS, times: 1 }],
    });
    await titleField(h.frame).fill('Once');
    await messageField(h.frame).fill('Only once');
    await sendButton(h.frame).click();
    await expect(sendButton(h.frame)).toBeDisabled();
    await expect(h.frame.getByRole('progressbar')).toBeVisible();
    await sendButton(h.frame).click({ force: true });
    await expect
      .poll(async () => (await h.closes()).length, { timeout: SLOW_ANSWER_MS + 5000 })
      .toBe(1);
    expect(await h.backend.requests('CreateMessage')).toHaveLength(1);
  });

  test('a send that succeeds while the discard dialog is open closes the dialog and the screen', async ({
    page,
  }) => {
    const h = await openNewMessage(page, {
      faults: [{ operationName: 'CreateMessage', delayMs: SLOW_ANSWER_MS, times: 1 }],
    });
    await titleField(h.frame).fill('Pick-up today');
    await messageField(h.frame).fill('Grandma collects Mia.');
    await sendButton(h.frame).click();
    await expect(h.frame.getByRole('progressbar')).toBeVisible();
    await h.back();
    await expect(exitDialog(h.frame)).toBeVisible();

    await expect
      .poll(async () => (await h.closes()).length, { timeout: SLOW_ANSWER_MS + 5000 })
      .toBe(1);
    expect(await h.calls('sendMessageCreationSuccessSignal')).toHaveLength(1);
    await expect(exitDialog(h.frame)).toHaveCount(0);
    expect(await h.backend.requests('CreateMessage')).toHaveLength(1);
  });

  test('two taps on Send in one task send one message', async ({ page }) => {
    const h = await openNewMessage(page);
    await titleField(h.frame).fill('Once');
    await messageField(h.frame).fill('Only once');
    await sendButton(h.frame).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect.poll(async () => (await h.closes()).length).toBe(1);
    expect(await h.backend.requests('CreateMessage')).toHaveLength(1);
  });

  test('the switcher opens with the current service highlighted; a pick changes the "To" row', async ({
    page,
  }) => {
    const h = await openNewMessage(page);
    await expect(selectedService(h.frame)).toHaveText(SUNNYBANK);
    await titleField(h.frame).fill('Kept while switching');
    await h.frame.getByRole('button', { name: 'Change service' }).click();
    const sheet = h.frame.getByRole('dialog', { name: 'Select a service' });
    await expect(sheet).toBeVisible();
    const current = sheet.getByRole('button', { name: new RegExp(SUNNYBANK) });
    const other = sheet.getByRole('button', { name: new RegExp(HARBOURSIDE) });
    await expect(current).toHaveAttribute('aria-current', 'true');
    await expect(other).not.toHaveAttribute('aria-current', 'true');

    await other.click();
    await expect(sheet).toHaveCount(0);
    await expect(selectedService(h.frame)).toHaveText(HARBOURSIDE);
    await expect(titleField(h.frame)).toHaveValue('Kept while switching');
  });

  test('a double tap on the service button opens the switcher and leaves it open', async ({
    page,
  }) => {
    const h = await openNewMessage(page);
    await h.frame.getByRole('button', { name: 'Change service' }).dblclick();
    const sheet = h.frame.getByRole('dialog', { name: 'Select a service' });
    await expect(sheet.getByRole('button', { name: new RegExp(HARBOURSIDE) })).toBeVisible();
    await expect(h.frame.locator('.nav-leave')).toHaveCount(0);
    await expect(sheet).toHaveCount(1);
  });

  test('typing straight after a pick, while the sheet slides away, keeps every key in the field', async ({
    page,
  }) => {
    const h = await openNewMessage(page);
    await h.frame.getByRole('button', { name: 'Change service' }).click();
    const sheet = h.frame.getByRole('dialog', { name: 'Select a service' });
    await sheet.getByRole('button', { name: new RegExp(HARBOURSIDE) }).click();
    await titleField(h.frame).click();
    // Slower than the sheet's exit, so the exit ends in the middle of the typing.
    await titleField(h.frame).pressSequentially('Pick-up today', { delay: 60 });
    await expect(titleField(h.frame)).toHaveValue('Pick-up today');
    await expect(titleField(h.frame)).toBeFocused();
  });

  test('with one messaging service the button opens nothing', async ({ page }) => {
    const h = await openNewMessage(page, {
      host: {
        selectedServiceFkey: 'svc-sunnybank',
        services: [
          {
            children: [],
            service: { fkey: 'svc-sunnybank', name: SUNNYBANK, image: null },
            isEduCommsEnabled: true,
          },
          {
            children: [],
            service: { fkey: 'svc-wattle', name: 'Wattle Grove', image: null },
            isEduCommsEnabled: false,
          },
        ],
      },
    });
    await expect(selectedService(h.frame)).toHaveText(SUNNYBANK);
    await h.frame.getByRole('button', { name: 'Change service' }).click();
    await page.waitForTimeout(300);
    await expect(h.frame.getByRole('dialog')).toHaveCount(0);
  });

  test('a host key of no messaging service is reported and says the message could not load', async ({
    page,
  }) => {
    const h = await openNewMessage(page, { host: { selectedServiceFkey: 'svc-wattle' } });
    await expect(h.frame.getByRole('heading', { name: "Couldn't load new message" })).toBeVisible();
    await expect(h.frame.getByText('Error sending message')).toHaveCount(0);
    await expect.poll(() => h.crashReports()).toHaveLength(1);
    await expect(sendButton(h.frame)).toBeDisabled();
  });

  test('a failed start offers Try again, which loads the form', async ({ page }) => {
    const h = await openNewMessage(page, {
      host: { overrides: { getServiceList: { kind: 'error', times: 1 } } },
    });
    const tryAgain = h.frame.getByRole('button', { name: 'Try again' });
    await expect(tryAgain).toBeVisible();
    await expect(titleField(h.frame)).toBeHidden();
    await tryAgain.click();
    await expect(selectedService(h.frame)).toHaveText(SUNNYBANK);
    await expect(tryAgain).toHaveCount(0);
    await titleField(h.frame).fill('Title');
    await messageField(h.frame).fill('Body');
    await expect(sendButton(h.frame)).toBeEnabled();
    expect(await h.calls('getServiceList')).toHaveLength(2);
  });

  test('an unauthorised answer is followed by one token refresh and the repeated send', async ({
    page,
  }) => {
    const h = await openNewMessage(page);
    await expect(selectedService(h.frame)).toHaveText(SUNNYBANK);
    await h.expireToken();
    await titleField(h.frame).fill('After expiry');
    await messageField(h.frame).fill('Still sent');
    await sendButton(h.frame).click();
    await expect.poll(async () => (await h.closes()).length).toBe(1);
    expect(await h.calls('refreshAccessToken')).toHaveLength(1);
    expect((await h.backend.requests('CreateMessage')).map((r) => r.status)).toEqual([401, 200]);
  });

  test('has no serious accessibility issue, with the form, the dialog and the sheet', async ({
    page,
  }) => {
    const h = await openNewMessage(page);
    await expect(selectedService(h.frame)).toHaveText(SUNNYBANK);
    const scan = async () => {
      const results = await new AxeBuilder({ page }).include('iframe.module-frame').analyze();
      return results.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    };
    await titleField(h.frame).fill('Draft');
    expect(await scan()).toEqual([]);

    await h.frame.getByRole('button', { name: 'Close' }).click();
    await expect(exitDialog(h.frame)).toBeVisible();
    expect(await scan()).toEqual([]);
    await exitDialog(h.frame).getByRole('button', { name: 'Keep' }).click();

    await h.frame.getByRole('button', { name: 'Change service' }).click();
    await expect(h.frame.getByRole('dialog', { name: 'Select a service' })).toBeVisible();
    expect(await scan()).toEqual([]);
  });
});
