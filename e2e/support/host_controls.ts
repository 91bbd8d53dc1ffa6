/**
 * The development host page's and backend's controls, shared by the Chromium harness (Playwright
 * page) and the WebKit harness (WebDriver session): both only differ in how they run a function
 * in the host page and how they send a control request.
 */
import { expect } from '@playwright/test';
import type { CloseRecord, HostCallRecord, SignalRecord } from '../../dev/host/host_log';
import type { SentPlacesRequest } from '../../dev/host/host_page';
import type { HostStatePatch, MethodOverride } from '../../dev/host/host_state';
import type { DecodedReply } from '../../dev/host/host_codec';
import type { EntryPoint } from '../../dev/host/host_catalogue';
import type { FaultSpec, PreflightRecord, RequestRecord } from '../../dev/backend/backend_world';
import type { StoredMessage } from '../../dev/backend/seed/messages';
import type { StoredContact } from '../../dev/backend/seed/contacts';

export interface BackendState {
  messages: StoredMessage[];
  contacts: StoredContact[];
  faults: FaultSpec[];
  requests: RequestRecord[];
  /** The CORS preflights the session's GraphQL endpoint answered. */
  preflights: PreflightRecord[];
}

/** Runs `fn(arg)` in the host page (the top document) and resolves with its result. */
export type HostPageEvaluate = <T>(fn: (arg: never) => T | Promise<T>, arg?: unknown) => Promise<T>;

/** Sends one control request; resolves with the parsed JSON body, throws on a failed status. */
export type ControlRequest = (
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  body?: unknown,
) => Promise<unknown>;

export interface BackendControls {
  fault(fault: FaultSpec | FaultSpec[]): Promise<void>;
  clearFaults(): Promise<void>;
  state(): Promise<BackendState>;
  reset(now?: string): Promise<void>;
  /** The GraphQL requests seen, optionally of one operation. */
  requests(operationName?: string): Promise<RequestRecord[]>;
  /** Expires every token handed out; the module must refresh it through the host. */
  expireToken(): Promise<void>;
  /** Which page origins this session's GraphQL answers grant through CORS ([]: none). */
  allowOrigins(origins: string[]): Promise<void>;
}

/**
 * The control endpoint of one backend session, on the backend's own origin (the development
 * server's port + 1; it answers /__dev/origins with both).
 */
export const controlPath = (session: string, action: string) => `/__backend/${session}/${action}`;

export function backendControls(session: string, request: ControlRequest): BackendControls {
  const path = (action: string) => controlPath(session, action);
  const controls: BackendControls = {
    fault: async (fault) => void (await request('POST', path('faults'), fault)),
    clearFaults: async () => void (await request('DELETE', path('faults'))),
    state: async () => (await request('GET', path('state'))) as BackendState,
    reset: async (now) => void (await request('POST', path('reset'), now ? { now } : {})),
    async requests(operationName) {
      const { requests } = await controls.state();
      return operationName ? requests.filter((r) => r.operationName === operationName) : requests;
    },
    expireToken: async () => void (await request('POST', path('expire-token'))),
    allowOrigins: async (origins) =>
      void (await request('POST', path('cors'), { allowedOrigins: origins })),
  };
  return controls;
}

/** Puts the backend session in the state a test asked for, before the module starts. */
export async function prepareBackend(
  controls: Pick<BackendControls, 'reset' | 'fault' | 'allowOrigins'>,
  options: { now?: string; faults?: FaultSpec[]; allowOrigins?: string[] },
): Promise<void> {
  if (options.now) await controls.reset(options.now);
  if (options.allowOrigins) await controls.allowOrigins(options.allowOrigins);
  if (options.faults?.length) await controls.fault(options.faults);
}

export interface DevHostControls {
  /** Every call so far (module → host and host → module), optionally of one method. */
  calls(method?: string): Promise<HostCallRecord[]>;
  /** Waits until `count` calls of the method were answered; returns the last of them. */
  waitForCall(method: string, count?: number): Promise<HostCallRecord>;
  events(): Promise<string[]>;
  crashReports(): Promise<string[]>;
  signals(method?: string): Promise<SignalRecord[]>;
  closes(): Promise<CloseRecord[]>;
  /** The Places requests the host sent on for the module, with the key it added. */
  placesRequests(): Promise<SentPlacesRequest[]>;
  /** Calls the module on the EduComms channel (base frame unless told otherwise). */
  hostCall(method: string, args?: unknown, target?: 'base' | 'top'): Promise<DecodedReply>;
  back(): Promise<void>;
  setHost(patch: HostStatePatch): Promise<void>;
  override(method: string, override: MethodOverride | null): Promise<void>;
  /** Starts the module afresh in a new base frame (the backend keeps its data). */
  start(entry: EntryPoint, initialRoute: string): Promise<void>;
}

export function devHostControls(evaluate: HostPageEvaluate): DevHostControls {
  const calls = (method?: string) =>
    evaluate((m: string | undefined) => window.devHost!.calls(m), method);
  return {
    calls,
    async waitForCall(method, count = 1) {
      let last: HostCallRecord | undefined;
      await expect
        .poll(
          async () => {
            const answered = (await calls(method)).filter((c) => !c.pending);
            last = answered[count - 1];
            return answered.length;
          },
          { message: `waiting for ${count} answered call(s) of ${method}`, timeout: 15_000 },
        )
        .toBeGreaterThanOrEqual(count);
      return last!;
    },
    events: () => evaluate(() => window.devHost!.events()),
    crashReports: () => evaluate(() => window.devHost!.crashReports()),
    signals: (method) => evaluate((m: string | undefined) => window.devHost!.signals(m), method),
    closes: () => evaluate(() => window.devHost!.closes()),
    placesRequests: () => evaluate(() => window.devHost!.placesRequests()),
    async hostCall(method, args = null, target = 'base') {
      const result = await evaluate(
        (a: { method: string; args: unknown; target: 'base' | 'top' }) =>
          window.devHost!.callModule(a.method, a.args, { target: a.target }),
        { method, args, target },
      );
      return result.reply;
    },
    back: () => evaluate(() => window.devHost!.back()),
    setHost: (patch) => evaluate((p: HostStatePatch) => window.devHost!.configure(p), patch),
    override: (method, override) =>
      evaluate(
        (a: { method: string; override: MethodOverride | null }) =>
          window.devHost!.setOverride(a.method, a.override),
        { method, override },
      ),
    start: (entry, initialRoute) =>
      evaluate((a: { entry: EntryPoint; initialRoute: string }) => window.devHost!.start(a), {
        entry,
        initialRoute,
      }),
  };
}
