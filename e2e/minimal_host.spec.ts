import { readFileSync } from 'node:fs';
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import {
  fullNameOf,
  parentUser,
  seedChildren,
  seedServices,
  serviceByFkey,
} from '../dev/backend/seed/family';

// The plain-JavaScript example host (examples/minimal_host) runs both modules' main paths
// against the development backend, each test in a backend session of its own.

const hostPage = '/app/examples/minimal_host/index.html';
const moduleVersion: string = JSON.parse(readFileSync('package.json', 'utf8')).version;

interface Envelope {
  type: string;
  channel?: string;
  id?: number;
  message?: string;
  reply?: string | null;
  module?: string;
  version?: string;
}
interface LogEntry {
  direction: string;
  envelope: Envelope;
}
interface StoredMessage {
  id: number;
  title: string;
  body: string;
}

// What the native app knows about the signed-in parent, in the shapes the host channel carries.
const services = seedServices.map((service) => ({
  service: { fkey: service.fkey, name: service.name, image: null },
  children: seedChildren
    .filter((child) => child.serviceFkeys.includes(service.fkey))
    .map((child) => ({ fkey: child.fkey, fullName: fullNameOf(child) })),
  isEduCommsEnabled: service.isEduCommsEnabled,
}));
const children = seedChildren.map((child) => ({
  fkey: child.fkey,
  firstName: child.firstName,
  lastName: child.lastName,
  fullName: fullNameOf(child),
  statusString: child.statusString,
  image: null,
  grantedPermissions: [...child.grantedPermissions],
  services: child.serviceFkeys.map((fkey) => ({ fkey, name: serviceByFkey(fkey)?.name ?? null })),
}));

class Backend {
  constructor(
    private readonly request: APIRequestContext,
    private readonly origin: string,
    readonly session: string,
  ) {}

  get graphqlURL(): string {
    return `${this.origin}/graphql/${this.session}`;
  }

  async control(action: string, body?: unknown): Promise<unknown> {
    const response = await this.request.post(`${this.origin}/__backend/${this.session}/${action}`, {
      data: body ?? {},
    });
    expect(response.ok()).toBe(true);
    return response.json();
  }

  async state(): Promise<{
    messages: StoredMessage[];
    requests: { operationName: string; status: number }[];
  }> {
    return (await this.request.get(`${this.origin}/__backend/${this.session}/state`)).json();
  }
}

const test = base.extend<{ backend: Backend }>({
  backend: async ({ request }, provide, testInfo) => {
    // The dev server says where it put the GraphQL backend (the next port after the pages).
    const origins = (await (await request.get('/__dev/origins')).json()) as { backend: string };
    const backend = new Backend(request, origins.backend, `minimal-host-${testInfo.testId}`);
    await backend.control('reset', { now: '2026-03-02T09:00:00.000Z' });
    await provide(backend);
  },
});

async function openHost(
  page: Page,
  backend: Backend,
  launch: Record<string, unknown>,
): Promise<void> {
  const state = {
    baseURL: backend.graphqlURL,
    accessToken: 'dev-token-1',
    userRef: parentUser.userRef,
    services,
    children,
    countries: [],
    ...launch,
  };
  await page.addInitScript((s) => {
    (window as unknown as { minimalHostState: unknown }).minimalHostState = s;
  }, state);
  await page.goto(hostPage);
}

const topScreen = (page: Page) => page.frameLocator('#stage iframe').last();

function hostLog(page: Page): Promise<LogEntry[]> {
  return page.evaluate(
    () => (window as unknown as { minimalHost: { log: LogEntry[] } }).minimalHost.log,
  );
}

/** The module's calls of one method, with their decoded arguments. */
async function callsOf(page: Page, method: string): Promise<unknown[]> {
  return (await hostLog(page))
    .filter((entry) => entry.direction === 'module → host' && entry.envelope.type === 'call')
    .map((entry) => JSON.parse(entry.envelope.message!) as { method: string; args: unknown })
    .filter((call) => call.method === method)
    .map((call) => call.args);
}

const readyEnvelopes = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { minimalHost: { readyEnvelopes: unknown[] } }).minimalHost
        .readyEnvelopes,
  );

const screenCount = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { minimalHost: { screenCount(): number } }).minimalHost.screenCount(),
  );

test('a tapped message reaches the host as sendMessageId and opens on a screen of its own', async ({
  page,
  backend,
}) => {
  const [newest] = (await backend.state()).messages;
  await openHost(page, backend, { entry: 'eduCommsModule' });

  await topScreen(page).getByText(newest.title).first().tap();

  await expect.poll(() => callsOf(page, 'sendMessageId')).toEqual([{ messageIdArgKey: newest.id }]);
  await expect.poll(() => screenCount(page)).toBe(2);
  await expect(
    topScreen(page).getByRole('heading', { level: 2, name: newest.title }),
  ).toBeVisible();
  await expect(topScreen(page).getByText(newest.body)).toBeVisible();
  expect(await callsOf(page, 'receiveViewMessageModel')).toEqual([null]);
  // Each page announced itself once: the list, then the message.
  await expect
    .poll(() => readyEnvelopes(page))
    .toEqual([
      { module: 'eduComms', version: moduleVersion },
      { module: 'eduComms', version: moduleVersion },
    ]);

  // Its back control leaves the module page: the host closes that screen, the list is under it.
  await topScreen(page).getByRole('button', { name: 'Back' }).tap();
  await expect.poll(() => screenCount(page)).toBe(1);
  await expect(topScreen(page).getByText(newest.title).first()).toBeVisible();
});

test('the child selection lists the children the host gives and leads to a child’s contacts', async ({
  page,
  backend,
}) => {
  await openHost(page, backend, {
    entry: 'contactsModule',
    initialRoute: 'child-selection-screen',
  });

  // Only children whose permissions allow contacts, active ones first, then by first name.
  const rows = topScreen(page).getByRole('button', { name: /Avery/ });
  await expect(rows).toHaveText([/Ava Avery/, /Leo Avery/, /Mia Avery/, /Noah Avery/]);

  await topScreen(page).getByText('Mia Avery').tap();
  // The first visit in this page's storage shows the introduction before the list.
  await topScreen(page).getByRole('button', { name: 'Next' }).tap();
  await expect(topScreen(page).getByText('Helen Avery')).toBeVisible();
  await expect(topScreen(page).getByText('Sofia Rossi')).toBeVisible();
  await expect(topScreen(page).getByText('Amara')).toHaveCount(0);
  expect((await backend.state()).requests.map((r) => r.operationName)).toEqual([
    'GetChildContactsByFKey',
  ]);
  expect(await readyEnvelopes(page)).toEqual([{ module: 'contacts', version: moduleVersion }]);
});

test('the host’s compose call, made before the list is ready, leads to a sent message in a refreshed list', async ({
  page,
  backend,
}) => {
  await openHost(page, backend, { entry: 'eduCommsModule' });
  // Called at once: the host holds it until the page's ready envelope.
  await page.evaluate(() => {
    const host = (window as unknown as { minimalHost: { call(method: string): unknown } })
      .minimalHost;
    host.call('triggerServiceSelector');
  });

  const sunnybank = seedServices[0];
  // In the sheet: the list under it, drawn with its rows, names the service too.
  await topScreen(page)
    .getByRole('dialog', { name: 'Select a service' })
    .getByText(sunnybank.name, { exact: true })
    .tap();
  await expect
    .poll(() => callsOf(page, 'sendSelectedServiceFkey'))
    .toEqual([{ serviceFkeyArgKey: sunnybank.fkey }]);
  await expect.poll(() => screenCount(page)).toBe(2);
  const compose = topScreen(page);
  await expect(compose.getByText(`To: ${sunnybank.name}`)).toBeVisible();

  await compose.getByPlaceholder('Message Title...').fill('Swimming lessons');
  await compose.getByPlaceholder('Write a message...').fill('Does Mia need goggles on Thursday?');
  await compose.getByRole('button', { name: 'Send' }).tap();

  // The host closes the new-message screen and refreshes the list underneath.
  await expect.poll(() => callsOf(page, 'sendMessageCreationSuccessSignal')).toEqual([null]);
  await expect.poll(() => screenCount(page)).toBe(1);
  await expect(topScreen(page).getByText('Swimming lessons')).toBeVisible();
  const hostCalls = (await hostLog(page))
    .filter((entry) => entry.direction === 'host → module' && entry.envelope.type === 'call')
    .map((entry) => JSON.parse(entry.envelope.message!).method);
  expect(hostCalls).toEqual(['triggerServiceSelector', 'triggerMessageListRefresh']);
  const log = (await hostLog(page)).map((entry) => entry.envelope.type + ' ' + entry.direction);
  expect(log.indexOf('call host → module')).toBeGreaterThan(log.indexOf('ready module → host'));
});

const refreshCases = [
  {
    module: 'EduComms',
    launch: { entry: 'eduCommsModule' },
    refreshMethod: 'refreshAccessToken',
    reach: async (page: Page) => {
      await expect(topScreen(page).getByText('Photo day').first()).toBeVisible();
    },
  },
  {
    module: 'Contacts',
    launch: { entry: 'contactsModule', initialRoute: 'child-selection-screen' },
    refreshMethod: 'refreshToken',
    reach: async (page: Page) => {
      await topScreen(page).getByText('Mia Avery').tap();
      await topScreen(page).getByRole('button', { name: 'Next' }).tap();
      await expect(topScreen(page).getByText('Helen Avery')).toBeVisible();
    },
  },
];

for (const { module, launch, refreshMethod, reach } of refreshCases) {
  test(`${module}: a refused token is renewed once through the host’s ${refreshMethod}`, async ({
    page,
    backend,
  }) => {
    await backend.control('expire-token');
    const { token } = (await backend.control('tokens')) as { token: string };
    await openHost(page, backend, { ...launch, nextAccessToken: token });

    await reach(page);
    expect(await callsOf(page, refreshMethod)).toEqual([null]);
    expect((await backend.state()).requests.map((r) => r.status)).toContain(401);
  });
}

test('an error reply from the host fails the start and comes back as a crash report naming it', async ({
  page,
  backend,
}) => {
  await openHost(page, backend, {
    entry: 'eduCommsModule',
    failures: { getServiceList: ['NO_SESSION', 'The user signed out', null] },
  });

  await expect(topScreen(page).getByText('Error loading messages')).toBeVisible();
  // It names the code and the method, never the host's message, which may be personal.
  await expect
    .poll(async () => JSON.stringify(await callsOf(page, 'sendCrashReport')))
    .toMatch(/NO_SESSION.*getServiceList/);
  expect(JSON.stringify(await callsOf(page, 'sendCrashReport'))).not.toContain('signed out');
  // The start stopped at the services, before its first page: the server was asked nothing.
  const requests = (await backend.state()).requests;
  expect(requests.map((r) => r.operationName)).toEqual([]);
});

test('a host call to a page that went away fails at the host’s own time limit', async ({
  page,
  backend,
}) => {
  await openHost(page, backend, { entry: 'eduCommsModule', hostCallTimeLimitMs: 300 });
  await expect.poll(() => readyEnvelopes(page)).toHaveLength(1);

  // The WebView's page is replaced (reloaded, or gone): nothing there answers the call.
  const frame = page.locator('#stage iframe');
  await frame.evaluate((element: HTMLIFrameElement) => {
    element.src = 'about:blank';
  });
  await expect(frame).toHaveAttribute('src', 'about:blank');
  await page.waitForFunction(
    () => document.querySelector('iframe')?.contentDocument?.URL === 'about:blank',
  );

  const outcome = await page.evaluate(() =>
    (
      window as unknown as { minimalHost: { call(method: string): Promise<unknown> } }
    ).minimalHost.call('triggerMessageListRefresh'),
  );
  expect(outcome).toEqual(['TIMEOUT', 'No reply to triggerMessageListRefresh', null]);
});
