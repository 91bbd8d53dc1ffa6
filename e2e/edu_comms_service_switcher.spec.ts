import AxeBuilder from '@axe-core/playwright';
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { openModule, type ModuleHarness } from './support/harness';
import { waitForStartPages } from './support/message_list';

// The seeded messages belong to these services, so the list draws with them.
const SUNNYBANK = 'svc-sunnybank';
const HARBOURSIDE = 'svc-harbourside';
const WATTLE = 'svc-wattle';

interface HostService {
  children: Array<{ fkey: string; fullName: string }>;
  service: { fkey: string; name: string; image: string | null };
  isEduCommsEnabled: boolean;
}

const hostService = (
  fkey: string,
  enabled: boolean,
  children: string[] = ['Ava Lee', 'Tom Lee'],
  image: string | null = null,
): HostService => ({
  children: children.map((fullName, i) => ({ fkey: `${fkey}-child-${i}`, fullName })),
  service: { fkey, name: `Service ${fkey}`, image },
  isEduCommsEnabled: enabled,
});

async function openList(page: Page, services?: HostService[]): Promise<ModuleHarness> {
  const h = await openModule(page, {
    entry: 'eduCommsModule',
    initialRoute: 'message-list-screen',
    host: { openScreensOnSignals: false, ...(services ? { services } : {}) },
  });
  await expect(h.frame.getByRole('list', { name: 'Messages' })).toBeVisible();
  return h;
}

const sheet = (frame: FrameLocator) => frame.getByRole('dialog', { name: 'Select a service' });
const tile = (frame: FrameLocator, name: string) =>
  sheet(frame).getByRole('button', { name: new RegExp(name) });

test.describe('composing from the message list', () => {
  test('with no messaging service: the error note and nothing sent', async ({ page }) => {
    const h = await openList(page, [
      hostService(SUNNYBANK, false),
      hostService(HARBOURSIDE, false),
    ]);
    expect(await h.hostCall('triggerServiceSelector')).toEqual({ kind: 'success', result: null });
    await expect(h.frame.getByRole('status')).toContainText(
      'No services available to receive a message',
    );
    await expect(sheet(h.frame)).toHaveCount(0);
    expect(await h.calls('sendSelectedServiceFkey')).toEqual([]);
  });

  test('with one messaging service among three: no sheet, its key sent', async ({ page }) => {
    const h = await openList(page, [
      hostService(SUNNYBANK, false),
      hostService(HARBOURSIDE, true),
      hostService(WATTLE, false),
    ]);
    await h.hostCall('triggerServiceSelector');
    expect((await h.waitForCall('sendSelectedServiceFkey')).args).toEqual({
      serviceFkeyArgKey: HARBOURSIDE,
    });
    await expect(sheet(h.frame)).toHaveCount(0);
  });

  test('with several: the sheet lists them, unhighlighted; a pick closes it and sends the key', async ({
    page,
  }) => {
    const h = await openList(page, [
      hostService(SUNNYBANK, true, ['Ava Lee', 'Tom Lee']),
      hostService(WATTLE, false),
      hostService(HARBOURSIDE, true, []),
    ]);
    await h.hostCall('triggerServiceSelector');
    await expect(sheet(h.frame)).toBeVisible();
    await expect(sheet(h.frame).getByRole('heading', { name: 'Select a service' })).toBeVisible();
    const tiles = sheet(h.frame).getByRole('button');
    await expect(tiles).toHaveCount(2);
    await expect(tiles.nth(0).getByTestId('service-name')).toHaveText(`Service ${SUNNYBANK}`);
    await expect(tiles.nth(0).getByTestId('service-children')).toHaveText('Ava Lee • Tom Lee');
    await expect(tiles.nth(1).getByTestId('service-children')).toHaveText('');
    // A service without a picture shows the placeholder.
    await expect(tiles.nth(1).locator('img[src$="ic_service_placeholder.svg"]')).toBeVisible();
    await expect(sheet(h.frame).locator('[aria-current]')).toHaveCount(0);

    const results = await new AxeBuilder({ page }).include('iframe.module-frame').analyze();
    const serious = results.violations.filter((v) => ['serious', 'critical'].includes(v.impact!));
    expect(serious.map((v) => `${v.id}: ${v.help}`)).toEqual([]);

    // A second ask while the sheet is open changes nothing.
    await h.hostCall('triggerServiceSelector');
    await expect(sheet(h.frame)).toHaveCount(1);

    await tile(h.frame, `Service ${HARBOURSIDE}`).click();
    await expect(sheet(h.frame)).toHaveCount(0);
    expect((await h.waitForCall('sendSelectedServiceFkey')).args).toEqual({
      serviceFkeyArgKey: HARBOURSIDE,
    });

    // Opened again from the list, the selected service is still not highlighted.
    await h.hostCall('triggerServiceSelector');
    await expect(sheet(h.frame)).toBeVisible();
    await expect(sheet(h.frame).getByRole('button')).toHaveCount(2);
    await expect(sheet(h.frame).locator('[aria-current]')).toHaveCount(0);
  });

  test('a double tap on a service picks it once and reaches nothing under the closing sheet', async ({
    page,
  }) => {
    const h = await openList(page);
    await h.hostCall('triggerServiceSelector');
    await expect(sheet(h.frame)).toBeVisible();
    await sheet(h.frame).getByRole('button').first().dblclick();
    await expect(sheet(h.frame)).toHaveCount(0);
    // A call to the module comes back after whatever the taps sent before it.
    await h.hostCall('openTheFridge');
    expect(await h.calls('sendSelectedServiceFkey')).toHaveLength(1);
    expect(await h.calls('sendMessageId')).toEqual([]);
  });

  test('"forceCloseAllModals" closes the sheet, and the next ask opens it again', async ({
    page,
  }) => {
    const h = await openList(page);
    await h.hostCall('triggerServiceSelector');
    await expect(sheet(h.frame)).toBeVisible();
    expect(await h.hostCall('forceCloseAllModals')).toEqual({ kind: 'success', result: null });
    await expect(sheet(h.frame)).toHaveCount(0);
    await expect(h.frame.getByRole('list', { name: 'Messages' })).toBeVisible();

    await h.hostCall('triggerServiceSelector');
    await expect(sheet(h.frame)).toBeVisible();
    expect(await h.calls('sendSelectedServiceFkey')).toEqual([]);
  });

  test('dismissing the sheet sends nothing and lets it open again', async ({ page }) => {
    const h = await openList(page);
    await h.hostCall('triggerServiceSelector');
    await expect(sheet(h.frame)).toBeVisible();
    // Focus is inside the sheet, so Escape reaches it.
    await expect
      .poll(() => sheet(h.frame).evaluate((el) => el.contains(document.activeElement)))
      .toBe(true);
    await page.keyboard.press('Escape');
    await expect(sheet(h.frame)).toHaveCount(0);

    await h.hostCall('triggerServiceSelector');
    await expect(sheet(h.frame)).toBeVisible();
    // A tap on the barrier above the sheet closes it too.
    await h.frame.locator('.nav-barrier').click({ position: { x: 20, y: 20 } });
    await expect(sheet(h.frame)).toHaveCount(0);
    expect(await h.calls('sendSelectedServiceFkey')).toEqual([]);
  });

  test('an unknown host method is answered with nothing and changes nothing', async ({ page }) => {
    const h = await openList(page);
    await waitForStartPages(h);
    const before = (await h.backend.requests('GetMessageList')).length;
    expect(await h.hostCall('openTheFridge', { door: 'left' })).toEqual({
      kind: 'success',
      result: null,
    });
    await page.waitForTimeout(300);
    expect(await h.backend.requests('GetMessageList')).toHaveLength(before);
    await expect(h.frame.getByRole('dialog')).toHaveCount(0);
    expect((await h.calls()).filter((c) => c.direction === 'moduleToHost').at(-1)?.method).not.toBe(
      'sendSelectedServiceFkey',
    );
  });
});
