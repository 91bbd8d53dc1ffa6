/**
 * Browser-test harness: opens the development host page with a module in its phone frame, on a
 * backend session of its own, and gives the test the host's and the backend's controls.
 *
 *   const h = await openModule(page, {
 *     entry: 'eduCommsModule',
 *     initialRoute: 'message-list-screen',
 *     host: { userRef: '', overrides: { getServiceList: { kind: 'error' } } },
 *     faults: [{ operationName: 'GetMessageList', status: 500, times: 1 }],
 *   });
 *   await expect(h.frame.getByRole('heading', { name: 'Messages' })).toBeVisible();
 *   await h.waitForCall('sendMessageId');            // module → host calls, in order
 *   expect(await h.events()).toContain('account_messenger_messages_childview');
 *   await h.hostCall('triggerMessageListRefresh');   // host → module, returns the reply
 *   await h.back();                                  // system back to the top frame
 *   expect((await h.backend.state()).messages[0].comments).toHaveLength(3);
 *
 * `h.frame` is the first (base) module frame; screens the host opens over it on
 * "sendMessageId" / "sendSelectedServiceFkey" run in stacked frames: `h.topFrame()`,
 * `h.frameAt(i)`. Host state and overrides: see dev/host/host_state.ts (`HostStatePatch`,
 * `MethodOverride`); backend faults: dev/backend/backend_world.ts (`FaultSpec`).
 * Places failures are made in the browser: `h.places.fail()` / `h.places.delay(ms)`.
 */
import { randomUUID } from 'node:crypto';
import { expect, type FrameLocator, type Page } from '@playwright/test';
import type { DevHostConfig } from '../../dev/host/dev_host_api';
import type { CloseRecord, HostCallRecord, SignalRecord } from '../../dev/host/host_log';
import type { HostStatePatch, MethodOverride } from '../../dev/host/host_state';
import type { DecodedReply } from '../../dev/host/host_codec';
import type { EntryPoint } from '../../dev/host/host_catalogue';
import type { FaultSpec, RequestRecord } from '../../dev/backend/backend_world';
import type { StoredMessage } from '../../dev/backend/seed/messages';
import type { StoredContact } from '../../dev/backend/seed/contacts';

export type { HostCallRecord, HostStatePatch, MethodOverride, FaultSpec, DecodedReply };

export interface OpenModuleOptions {
  entry?: EntryPoint;
  /** The host's initial route; "/" (or absent) for none. */
  initialRoute?: string;
  /** Host state and per-method overrides, applied before the module starts. */
  host?: HostStatePatch;
  /** Backend faults, in place before the module's first request. */
  faults?: FaultSpec[];
  /** Pins the backend's seed clock (ISO date-time), for stable date texts. */
  now?: string;
}

export interface BackendState {
  messages: StoredMessage[];
  contacts: StoredContact[];
  faults: FaultSpec[];
  requests: RequestRecord[];
}

export interface ModuleHarness {
  page: Page;
  session: string;
  /** The base module frame. */
  frame: FrameLocator;
  /** The topmost module frame at the moment of the call. */
  topFrame(): FrameLocator;
  frameAt(index: number): FrameLocator;
  /** How many module frames are open. */
  frameCount(): Promise<number>;
  /** Every call so far (module → host and host → module), optionally of one method. */
  calls(method?: string): Promise<HostCallRecord[]>;
  /** Waits until `count` calls of the method were answered; returns the last of them. */
  waitForCall(method: string, count?: number): Promise<HostCallRecord>;
  events(): Promise<string[]>;
  crashReports(): Promise<string[]>;
  signals(method?: string): Promise<SignalRecord[]>;
  closes(): Promise<CloseRecord[]>;
  /** Calls the module on the EduComms channel (base frame unless told otherwise). */
  hostCall(method: string, args?: unknown, target?: 'base' | 'top'): Promise<DecodedReply>;
  back(): Promise<void>;
  setHost(patch: HostStatePatch): Promise<void>;
  override(method: string, override: MethodOverride | null): Promise<void>;
  /** Expires every token handed out; the module must refresh it through the host. */
  expireToken(): Promise<void>;
  /** Restarts the module in a fresh base frame (the backend keeps its data). */
  restart(entry?: EntryPoint, initialRoute?: string): Promise<void>;
  backend: {
    fault(fault: FaultSpec | FaultSpec[]): Promise<void>;
    clearFaults(): Promise<void>;
    state(): Promise<BackendState>;
    reset(now?: string): Promise<void>;
    /** The GraphQL requests seen, optionally of one operation. */
    requests(operationName?: string): Promise<RequestRecord[]>;
  };
  places: {
    /** Answers Places requests with this status (default 500) or aborts them. */
    fail(options?: { status?: number; abort?: boolean }): Promise<void>;
    delay(ms: number): Promise<void>;
    restore(): Promise<void>;
  };
}

const placesPattern = '**/places/maps/api/place/**';

async function ok(response: { ok(): boolean; status(): number; text(): Promise<string> }) {
  if (!response.ok())
    throw new Error(`Control request failed: ${response.status()} ${await response.text()}`);
}

export async function openModule(
  page: Page,
  options: OpenModuleOptions = {},
): Promise<ModuleHarness> {
  const session = `t-${randomUUID()}`;
  const control = (action: string) => `/__backend/${session}/${action}`;
  const entry = options.entry ?? 'eduCommsModule';
  const initialRoute = options.initialRoute ?? '/';

  if (options.now)
    await ok(await page.request.post(control('reset'), { data: { now: options.now } }));
  if (options.faults?.length)
    await ok(await page.request.post(control('faults'), { data: options.faults }));

  const config: DevHostConfig = { ...options.host, session, entry, initialRoute };
  await page.addInitScript((value) => {
    // Only the host page reads it; the module frames ignore it.
    if (window.top === window) window.devHostConfig = value;
  }, config);
  await page.goto(`/?session=${session}`);
  await page.waitForFunction(() => window.devHost?.ready === true);

  const api = <T>(fn: (arg: never) => T | Promise<T>, arg?: unknown) =>
    page.evaluate(fn as (arg: unknown) => T | Promise<T>, arg);
  const frames = page.locator('iframe.module-frame');

  const harness: ModuleHarness = {
    page,
    session,
    frame: frames.first().contentFrame(),
    topFrame: () => frames.last().contentFrame(),
    frameAt: (index) => frames.nth(index).contentFrame(),
    frameCount: () => frames.count(),
    calls: (method) => api((m: string | undefined) => window.devHost!.calls(m), method),
    async waitForCall(method, count = 1) {
      let last: HostCallRecord | undefined;
      await expect
        .poll(
          async () => {
            const answered = (await harness.calls(method)).filter((c) => !c.pending);
            last = answered[count - 1];
            return answered.length;
          },
          { message: `waiting for ${count} answered call(s) of ${method}`, timeout: 15_000 },
        )
        .toBeGreaterThanOrEqual(count);
      return last!;
    },
    events: () => api(() => window.devHost!.events()),
    crashReports: () => api(() => window.devHost!.crashReports()),
    signals: (method) => api((m: string | undefined) => window.devHost!.signals(m), method),
    closes: () => api(() => window.devHost!.closes()),
    async hostCall(method, args = null, target = 'base') {
      const result = await api(
        (a: { method: string; args: unknown; target: 'base' | 'top' }) =>
          window.devHost!.callModule(a.method, a.args, { target: a.target }),
        { method, args, target },
      );
      return result.reply;
    },
    back: () => api(() => window.devHost!.back()),
    setHost: (patch) => api((p: HostStatePatch) => window.devHost!.configure(p), patch),
    override: (method, override) =>
      api(
        (a: { method: string; override: MethodOverride | null }) =>
          window.devHost!.setOverride(a.method, a.override),
        { method, override },
      ),
    expireToken: async () => ok(await page.request.post(control('expire-token'))),
    restart: (e = entry, r = initialRoute) =>
      api((a: { entry: EntryPoint; initialRoute: string }) => window.devHost!.start(a), {
        entry: e,
        initialRoute: r,
      }),
    backend: {
      fault: async (fault) => ok(await page.request.post(control('faults'), { data: fault })),
      clearFaults: async () => ok(await page.request.delete(control('faults'))),
      async state() {
        const response = await page.request.get(control('state'));
        await ok(response);
        return (await response.json()) as BackendState;
      },
      reset: async (now) =>
        ok(await page.request.post(control('reset'), { data: now ? { now } : {} })),
      async requests(operationName) {
        const { requests } = await harness.backend.state();
        return operationName ? requests.filter((r) => r.operationName === operationName) : requests;
      },
    },
    places: {
      async fail({ status = 500, abort = false } = {}) {
        await page.unroute(placesPattern);
        await page.route(placesPattern, (route) =>
          abort ? route.abort('failed') : route.fulfill({ status, body: 'Injected failure' }),
        );
      },
      async delay(ms) {
        await page.unroute(placesPattern);
        await page.route(placesPattern, async (route) => {
          await new Promise((resolve) => setTimeout(resolve, ms));
          await route.continue().catch(() => undefined);
        });
      },
      restore: () => page.unroute(placesPattern),
    },
  };
  return harness;
}
