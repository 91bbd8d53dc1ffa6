import { expect, test, type Frame, type Page } from '@playwright/test';
import { openModule } from './support/harness';

const eduComms = 'com.wendra.corvel.modules/edu-comms';
const contacts = 'com.wendra.corvel.contact/contacts';

async function moduleFrame(page: Page, index = 0): Promise<Frame> {
  const handle = await page.locator('iframe.module-frame').nth(index).elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error(`No module frame ${index}`);
  await frame.waitForLoadState('domcontentloaded');
  return frame;
}

/** Plays a module: sends one call envelope to the host page and resolves with the reply text. */
function callHost(frame: Frame, channel: string, method: string, args: unknown = null) {
  return frame.evaluate(
    ({ channel, method, args }) =>
      new Promise<string | null>((resolve) => {
        const id = Math.floor(Math.random() * 1e9);
        const onMessage = (event: MessageEvent) => {
          const data = event.data as { type?: string; id?: number; reply?: string | null };
          if (event.source !== window.parent || data?.type !== 'reply' || data.id !== id) return;
          window.removeEventListener('message', onMessage);
          resolve(data.reply ?? null);
        };
        window.addEventListener('message', onMessage);
        window.parent.postMessage(
          { v: 1, type: 'call', channel, id, message: JSON.stringify({ method, args }) },
          location.origin,
        );
      }),
    { channel, method, args },
  );
}

test.describe('development host page', () => {
  const starts = [
    { entry: 'main', initialRoute: 'enumEduComms', first: ['fetchBaseURL', 'getAccessToken'] },
    {
      entry: 'contactsModule',
      initialRoute: 'child-selection-screen',
      first: ['fetchBaseURL', 'getToken'],
    },
    { entry: 'eduCommsModule', initialRoute: '/', first: ['fetchBaseURL', 'getAccessToken'] },
  ] as const;
  for (const { entry, initialRoute, first } of starts) {
    test(`starts ${entry} at ${initialRoute} and answers its first host calls`, async ({
      page,
    }) => {
      const h = await openModule(page, { entry, initialRoute });
      const frame = page.locator('iframe.module-frame');
      await expect(frame).toHaveCount(1);
      await expect(frame).toHaveAttribute('src', new RegExp(`/app/\\?entry=${entry}`));
      expect(await page.locator('.phone').boundingBox()).toMatchObject({ width: 390, height: 844 });
      await h.waitForCall(first[1]);
      // The read of the host's copy leaves beside them, in no set place among them.
      const calls = (await h.calls()).filter(
        (c) => c.direction === 'moduleToHost' && c.method !== 'readSavedCopy',
      );
      expect(calls.slice(0, 2).map((c) => c.method)).toEqual(first);
      expect(calls[0].args).toBeNull();
      expect(calls[0].reply).toEqual({
        kind: 'success',
        result: `${h.backendOrigin}/graphql/${h.session}`,
      });
      await expect(page.locator('#host-log li[data-method="fetchBaseURL"]')).toBeVisible();
    });
  }

  test('the panel stays within the page width on a phone and on a desktop', async ({ page }) => {
    await openModule(page);
    for (const width of [390, 1280]) {
      await page.setViewportSize({ width, height: 900 });
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(width);
      const panel = (await page.locator('.panel').boundingBox())!;
      for (const table of await page.locator('table.overrides').all()) {
        const box = (await table.boundingBox())!;
        expect(box.x + box.width).toBeLessThanOrEqual(panel.x + panel.width);
      }
    }
  });

  test('answers module calls from its state, hiding tokens in the log', async ({ page }) => {
    const h = await openModule(page, { host: { userRef: 'usr-someone' } });
    const frame = await moduleFrame(page);
    expect(await callHost(frame, eduComms, 'getAccessToken')).toBe('["dev-token-1"]');
    expect(await callHost(frame, eduComms, 'getUserRef')).toBe('["usr-someone"]');
    expect(await callHost(frame, eduComms, 'fetchBaseURL')).toBe(
      JSON.stringify([`${h.backendOrigin}/graphql/${h.session}`]),
    );
    const children = JSON.parse(
      JSON.parse((await callHost(frame, contacts, 'getListChildren'))!)[0],
    ) as Array<{ grantedPermissions: string[] }>;
    expect(children).toHaveLength(5);
    expect(children.filter((c) => !c.grantedPermissions.includes('contacts_read'))).toHaveLength(1);
    expect(await callHost(frame, eduComms, 'noSuchMethod')).toBeNull();
    expect(await callHost(frame, eduComms, 'getToken')).toBeNull();

    await callHost(frame, eduComms, 'addLogEvent', {
      eventArgKey: 'account_messenger_messages_childview',
    });
    await callHost(frame, contacts, 'sendCrashReport', { crash_report: 'boom' });
    expect(await h.events()).toContain('account_messenger_messages_childview');
    expect(await h.crashReports()).toContain('boom');

    const tokenCall = await h.waitForCall('getAccessToken');
    expect(tokenCall.replyText).not.toContain('dev-token');
    await expect(page.locator('#host-log')).toContainText('getUserRef');
  });

  test('never logs a Places key, also of a request it refuses', async ({ page }) => {
    const h = await openModule(page, { entry: 'contactsModule' });
    const frame = await moduleFrame(page);
    const key = 'AIzaSyD-module-key';
    const refused = [
      { api: 'new', method: 'GET', path: 'v1/places/..', query: [], body: null },
      { api: 'legacy', method: 'GET', path: 'maps/api/geocode/json', query: [['key', key]] },
    ];
    for (const args of refused) {
      const reply = await callHost(frame, contacts, 'placesRequest', {
        ...args,
        headers: { 'X-Goog-Api-Key': key },
      });
      expect(JSON.parse(reply!)[0]).toBe('INVALID_PLACES_REQUEST');
    }
    const logged = await h.calls('placesRequest');
    expect(logged).toHaveLength(2);
    expect(JSON.stringify(logged)).not.toContain(key);
    await expect(page.locator('#host-log')).toContainText('placesRequest');
    await expect(page.locator('#host-log')).not.toContainText(key);
  });

  test.describe('method overrides', () => {
    const cases = [
      { override: { kind: 'error', code: 'E1', message: 'nope' }, reply: '["E1","nope",null]' },
      { override: { kind: 'noHandler' }, reply: null },
      { override: { kind: 'wrongType' }, reply: '[42]' },
      { override: { kind: 'value', value: '' }, reply: '[""]' },
    ] as const;
    for (const { override, reply } of cases) {
      test(`${override.kind} changes the reply`, async ({ page }) => {
        const h = await openModule(page, { host: { overrides: { getUserRef: override } } });
        const frame = await moduleFrame(page);
        expect(await callHost(frame, eduComms, 'getUserRef')).toBe(reply);
        await h.override('getUserRef', null);
        expect(await callHost(frame, eduComms, 'getUserRef')).toBe('["usr-parent-jordan"]');
      });
    }

    test('a delay holds the reply back, and times limits the override', async ({ page }) => {
      // A method the message list does not call itself, so only these calls meet the override.
      await openModule(page, {
        host: {
          selectedServiceFkey: 'svc-sunnybank',
          overrides: { receiveSelectedServiceFkey: { kind: 'error', delayMs: 400, times: 1 } },
        },
      });
      const frame = await moduleFrame(page);
      const started = Date.now();
      const failed = await callHost(frame, eduComms, 'receiveSelectedServiceFkey');
      expect(JSON.parse(failed!)).toHaveLength(3);
      expect(Date.now() - started).toBeGreaterThanOrEqual(380);
      expect(await callHost(frame, eduComms, 'receiveSelectedServiceFkey')).toBe(
        '["svc-sunnybank"]',
      );
    });
  });

  test('sendMessageId opens view-message over the list; its closeModule closes it', async ({
    page,
  }) => {
    const h = await openModule(page, { initialRoute: 'message-list-screen' });
    const base = await moduleFrame(page);
    await callHost(base, eduComms, 'sendMessageId', { messageIdArgKey: 1030 });
    await expect(page.locator('iframe.module-frame')).toHaveCount(2);
    await expect(page.locator('iframe.module-frame').last()).toHaveAttribute(
      'src',
      /entry=eduCommsModule&initialRoute=view-message-screen/,
    );
    const stacked = await moduleFrame(page, 1);
    expect(
      JSON.parse(JSON.parse((await callHost(stacked, eduComms, 'receiveViewMessageModel'))!)[0]),
    ).toEqual({
      messageId: 1030,
      scrollToComment: false,
    });
    expect((await h.signals('sendMessageId'))[0].args).toEqual({ messageIdArgKey: 1030 });

    await stacked.evaluate(() =>
      window.parent.postMessage({ v: 1, type: 'closeModule' }, location.origin),
    );
    await expect(page.locator('iframe.module-frame')).toHaveCount(1);
    expect(await h.closes()).toHaveLength(1);
  });

  test('sendSelectedServiceFkey opens new-message with that service', async ({ page }) => {
    await openModule(page);
    const base = await moduleFrame(page);
    await callHost(base, eduComms, 'sendSelectedServiceFkey', {
      serviceFkeyArgKey: 'svc-harbourside',
    });
    await expect(page.locator('iframe.module-frame').last()).toHaveAttribute(
      'src',
      /initialRoute=new-message-screen/,
    );
    const stacked = await moduleFrame(page, 1);
    expect(await callHost(stacked, eduComms, 'receiveSelectedServiceFkey')).toBe(
      '["svc-harbourside"]',
    );
  });

  test('a sent message makes the host refresh the list underneath', async ({ page }) => {
    const h = await openModule(page, { initialRoute: 'message-list-screen' });
    await h.waitForCall('addLogEvent');
    await callHost(await moduleFrame(page), eduComms, 'sendSelectedServiceFkey', {
      serviceFkeyArgKey: 'svc-sunnybank',
    });
    await expect(page.locator('iframe.module-frame')).toHaveCount(2);
    await callHost(await moduleFrame(page, 1), eduComms, 'sendMessageCreationSuccessSignal');
    const refresh = await h.waitForCall('triggerMessageListRefresh');
    expect(refresh).toMatchObject({ direction: 'hostToModule', frameId: 0 });
    expect((await h.signals()).map((s) => s.method)).toEqual([
      'sendSelectedServiceFkey',
      'sendMessageCreationSuccessSignal',
    ]);
  });

  test('host calls reach the module; its reply is logged', async ({ page }) => {
    // The Contacts module has no handler on the EduComms channel, so it answers "no handler".
    const h = await openModule(page, { entry: 'contactsModule' });
    await expect(h.frame.locator('#root')).not.toBeEmpty();
    expect(await h.hostCall('forceCloseAllModals')).toEqual({ kind: 'noHandler' });
    await page.getByRole('button', { name: 'triggerMessageListRefresh' }).click();
    await expect
      .poll(async () => (await h.calls('triggerMessageListRefresh')).filter((c) => !c.pending))
      .toHaveLength(1);
  });

  test('the system back on the first route leaves the module', async ({ page }) => {
    const h = await openModule(page, { entry: 'contactsModule' });
    await expect(h.frame.locator('#root')).not.toBeEmpty();
    await page.getByRole('button', { name: 'System back' }).click();
    await expect(page.locator('iframe.module-frame')).toHaveCount(0);
    expect(await h.closes()).toHaveLength(1);
    await expect(page.locator('#module-closed')).toBeVisible();
    await page.getByRole('button', { name: 'Start again' }).click();
    await expect(page.locator('iframe.module-frame')).toHaveCount(1);
  });

  test('drops messages that do not come from a module frame', async ({ page }) => {
    const h = await openModule(page);
    const dropped = await page.evaluate(() => window.devHost!.droppedMessages());
    await page.evaluate((channel) => {
      window.postMessage(
        {
          v: 1,
          type: 'call',
          channel,
          id: 1,
          message: '{"method":"probeFromOutside","args":null}',
        },
        location.origin,
      );
    }, eduComms);
    await expect
      .poll(() => page.evaluate(() => window.devHost!.droppedMessages()))
      .toBe(dropped + 1);
    expect(await h.calls('probeFromOutside')).toEqual([]);
  });

  test('an expired token is refused until the module asks the host for a new one', async ({
    page,
  }) => {
    // The introduction screen sends no requests, so only this test's token use counts.
    const h = await openModule(page, {
      entry: 'contactsModule',
      initialRoute: 'on-boarding-screen',
    });
    const frame = await moduleFrame(page);
    const query = (token: string) =>
      frame.evaluate(
        async ({ url, token }) =>
          (
            await fetch(url, {
              method: 'POST',
              headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
              body: JSON.stringify({
                query:
                  'query GetRelationships { referenceData(type: CONTACT_RELATIONSHIPS) { id } }',
              }),
            })
          ).status,
        { url: `${h.backendOrigin}/graphql/${h.session}`, token },
      );
    expect(await query('dev-token-1')).toBe(200);
    await page.getByRole('button', { name: 'Expire token' }).click();
    await expect.poll(() => query('dev-token-1')).toBe(401);
    const fresh = JSON.parse((await callHost(frame, contacts, 'refreshToken'))!)[0] as string;
    expect(fresh).toBe('dev-token-2');
    expect(await query(fresh)).toBe(200);
    expect(await callHost(frame, contacts, 'getToken')).toBe(JSON.stringify([fresh]));
    expect(await callHost(frame, eduComms, 'getAccessToken')).toBe(JSON.stringify([fresh]));
  });
});

test.describe('development host page controls', () => {
  test('fits each phone size into a laptop window; the module keeps that size and every control', async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width: 1280, height: 720 });
    const h = await openModule(page, { initialRoute: 'view-message-screen' });
    const comment = h.frame.getByRole('textbox', { name: 'Write a comment...' });
    await expect(comment).toBeVisible();
    const sizes = [
      { label: '320 × 568 (small phone)', width: 320, height: 568 },
      { label: '844 × 390 (landscape)', width: 844, height: 390 },
      { label: '390 × 844', width: 390, height: 844 },
    ];
    for (const { label, width, height } of sizes) {
      await page.getByLabel('Phone size').selectOption({ label });
      const box = (await page.locator('.phone').boundingBox())!;
      expect(box.y + box.height, label).toBeLessThanOrEqual(720);
      expect(box.x + box.width, label).toBeLessThanOrEqual(1280);
      const frame = await moduleFrame(page);
      expect(await frame.evaluate(() => [innerWidth, innerHeight]), label).toEqual([width, height]);
    }
    await expect(page.locator('#phone-note')).toContainText('shown at');
    await page.screenshot({ path: testInfo.outputPath('host-page-1280x720.png') });

    // The comment bar at the foot of the phone takes a tap and a comment.
    await comment.click();
    await page.keyboard.type('Reached');
    await h.frame.getByRole('button', { name: 'Send' }).click();
    await expect(h.frame.getByText('Reached', { exact: true })).toBeVisible();

    await page.setViewportSize({ width: 1920, height: 1080 });
    const full = (await page.locator('.phone').boundingBox())!;
    expect([full.width, full.height]).toEqual([390, 844]);
    await expect(page.locator('#phone-note')).not.toContainText('shown at');
    await page.screenshot({ path: testInfo.outputPath('host-page-1920x1080.png') });
  });

  test('the text size reaches the module page, as a user setting would', async ({ page }) => {
    const h = await openModule(page, { entry: 'contactsModule' });
    await expect(h.frame.getByRole('heading', { name: 'Contacts' })).toBeVisible();
    const rootSize = async () =>
      (await moduleFrame(page)).evaluate(() => getComputedStyle(document.documentElement).fontSize);
    expect(await rootSize()).toBe('16px');
    await page.getByLabel('Text size').selectOption('200');
    expect(await rootSize()).toBe('32px');
    // A module started afresh gets it too.
    await h.restart();
    await expect(h.frame.getByRole('heading', { name: 'Contacts' })).toBeVisible();
    await expect.poll(rootSize).toBe('32px');
  });

  test('a changed answer says when it is applied, and the next call answers with it', async ({
    page,
  }) => {
    await openModule(page);
    const userRef = page.getByLabel('User reference (getUserRef)');
    const note = page.locator('#state-userRef-applied');
    await userRef.fill('usr-someone-else');
    await expect(note).toHaveText('Not applied yet: leave the field to apply.');
    expect(await callHost(await moduleFrame(page), eduComms, 'getUserRef')).toBe(
      '["usr-parent-jordan"]',
    );
    await userRef.press('Enter');
    await expect(note).toContainText('Applied at');
    expect(await callHost(await moduleFrame(page), eduComms, 'getUserRef')).toBe(
      '["usr-someone-else"]',
    );

    const services = page.getByLabel('Services (getServiceList)');
    await services.fill('[{"service":');
    await services.blur();
    await expect(page.locator('#state-servicesJson-applied')).toContainText('not JSON');
  });

  test('backend faults are set and cleared from the page', async ({ page }) => {
    const h = await openModule(page, { initialRoute: 'message-list-screen' });
    await expect(h.frame.getByRole('list', { name: 'Messages' })).toBeVisible();
    const faults = page.locator('#backend-faults');
    await expect(faults).toHaveText('No faults: every request is answered normally.');

    await page.getByLabel('Operation').selectOption('GetMessageList');
    await page.getByLabel('Answer').selectOption('status');
    await page.getByLabel('Status', { exact: true }).fill('503');
    await page.getByLabel('Times').fill('1');
    await page.getByRole('button', { name: 'Add fault' }).click();
    await expect(faults).toHaveText('GetMessageList: HTTP 503, 1 more');
    expect((await h.backend.state()).faults).toEqual([
      { operationName: 'GetMessageList', status: 503, times: 1 },
    ]);
    // Without the host's copy of the list, which would keep its rows readable.
    await h.setHost({ savedCopies: null });
    await h.restart();
    await expect(h.frame.getByRole('heading', { name: 'Error loading messages' })).toBeVisible();
    await page.getByRole('button', { name: 'Refresh faults' }).click();
    await expect(faults).toHaveText('GetMessageList: HTTP 503, 0 more');

    // What the backend refuses is said, not swallowed.
    await page.getByLabel('Answer').selectOption('delayOnly');
    await page.getByRole('button', { name: 'Add fault' }).click();
    await expect(page.locator('#fault-result')).toContainText('The backend refused');

    await page.getByRole('button', { name: 'Clear faults' }).click();
    await expect(faults).toHaveText('No faults: every request is answered normally.');
    expect((await h.backend.state()).faults).toEqual([]);
  });

  test('the route list offers only routes that open with what the host gives', async ({ page }) => {
    await openModule(page);
    const routes = () =>
      page
        .getByLabel('Initial route')
        .locator('option')
        .evaluateAll((options) => options.map((o) => (o as HTMLOptionElement).value));
    const offered = {
      main: ['enumEduComms', 'enumContacts'],
      contactsModule: ['/', 'child-selection-screen'],
      eduCommsModule: ['/', 'message-list-screen', 'view-message-screen', 'new-message-screen'],
    };
    for (const [entry, expected] of Object.entries(offered)) {
      await page.getByLabel('Entry point').selectOption(entry);
      expect(await routes(), entry).toEqual(expected);
    }
  });
});
