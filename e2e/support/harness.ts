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
 * Places requests go through the host method "placesRequest" unless `host.placesSettings` says
 * otherwise; make the host fail with `host.overrides`, read what it sent on with
 * `h.placesRequests()`. The Places stand-in is on its own origin: `placesOrigin(baseURL)`.
 */
import { randomUUID } from 'node:crypto';
import type { FrameLocator, Page } from '@playwright/test';
import type { DevHostConfig } from '../../dev/host/dev_host_api';
import type { HostCallRecord } from '../../dev/host/host_log';
import type { HostStatePatch, MethodOverride } from '../../dev/host/host_state';
import type { DecodedReply } from '../../dev/host/host_codec';
import type { EntryPoint } from '../../dev/host/host_catalogue';
import type { FaultSpec } from '../../dev/backend/backend_world';
import {
  backendControls,
  devHostControls,
  prepareBackend,
  type BackendControls,
  type BackendState,
  type DevHostControls,
  type HostPageEvaluate,
} from './host_controls';

export type {
  HostCallRecord,
  HostStatePatch,
  MethodOverride,
  FaultSpec,
  DecodedReply,
  BackendState,
};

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
  /** The page origins the backend grants through CORS (default: the module page's). */
  allowOrigins?: string[];
  /** The module page's address when not the development one, e.g. a release build elsewhere. */
  modulePage?: string;
  /** The phone on its side (844 × 390). */
  landscape?: boolean;
  /** False: the host page opens without the module, which `restart` then starts. */
  autostart?: boolean;
}

export interface ModuleHarness
  extends Omit<DevHostControls, 'start'>, Pick<BackendControls, 'expireToken'> {
  page: Page;
  session: string;
  /** Where the GraphQL backend and its controls listen (another origin than the pages). */
  backendOrigin: string;
  /** The base module frame. */
  frame: FrameLocator;
  /** The topmost module frame at the moment of the call. */
  topFrame(): FrameLocator;
  frameAt(index: number): FrameLocator;
  /** How many module frames are open. */
  frameCount(): Promise<number>;
  /** Waits until `count` calls of the method were answered; returns the last of them. */
  waitForCall(method: string, count?: number): Promise<HostCallRecord>;
  /** Restarts the module in a fresh base frame (the backend keeps its data). */
  restart(entry?: EntryPoint, initialRoute?: string): Promise<void>;
  backend: Omit<BackendControls, 'expireToken'>;
}

/** The Places stand-in's origin: the development server's (the test's baseURL) port plus two. */
export function placesOrigin(serverUrl: string): string {
  const server = new URL(serverUrl);
  return `${server.protocol}//${server.hostname}:${Number(server.port) + 2}`;
}

async function ok(response: { ok(): boolean; status(): number; text(): Promise<string> }) {
  if (!response.ok())
    throw new Error(`Control request failed: ${response.status()} ${await response.text()}`);
}

export async function openModule(
  page: Page,
  options: OpenModuleOptions = {},
): Promise<ModuleHarness> {
  const session = `t-${randomUUID()}`;
  const entry = options.entry ?? 'eduCommsModule';
  const initialRoute = options.initialRoute ?? '/';
  const origins = await page.request.get('/__dev/origins');
  await ok(origins);
  const { backend: backendOrigin } = (await origins.json()) as { backend: string };
  const { expireToken, ...backend } = backendControls(session, async (method, path, body) => {
    const response = await page.request.fetch(`${backendOrigin}${path}`, { method, data: body });
    await ok(response);
    return method === 'GET' ? response.json() : undefined;
  });
  await prepareBackend(backend, options);

  const config: DevHostConfig = {
    ...options.host,
    session,
    entry,
    initialRoute,
    modulePage: options.modulePage,
    landscape: options.landscape,
    autostart: options.autostart,
  };
  await page.addInitScript((value) => {
    // Only the host page reads it; the module frames ignore it.
    if (window.top === window) window.devHostConfig = value;
  }, config);
  await page.goto(`/?session=${session}`);
  await page.waitForFunction(() => window.devHost?.ready === true);

  const evaluate: HostPageEvaluate = (fn, arg) => page.evaluate(fn as (arg: unknown) => never, arg);
  const { start, ...host } = devHostControls(evaluate);
  const frames = page.locator('iframe.module-frame');

  const harness: ModuleHarness = {
    ...host,
    page,
    session,
    backendOrigin,
    frame: frames.first().contentFrame(),
    topFrame: () => frames.last().contentFrame(),
    frameAt: (index) => frames.nth(index).contentFrame(),
    frameCount: () => frames.count(),
    expireToken,
    restart: (e = entry, r = initialRoute) => start(e, r),
    backend,
  };
  return harness;
}
