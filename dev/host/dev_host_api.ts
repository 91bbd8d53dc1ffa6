import type { EntryPoint } from './host_catalogue';
import type { CloseRecord, HostCallRecord, ReadyRecord, SignalRecord } from './host_log';
import type { FrameTarget, HostPage, ModuleCallResult, SentPlacesRequest } from './host_page';
import type { HostState, HostStatePatch, MethodOverride } from './host_state';

/**
 * The host page's script API, for browser tests and the console (`window.devHost`).
 *
 * Before the page loads, a test may set `window.devHostConfig` (for example with Playwright's
 * `addInitScript`) to `{ ...HostStatePatch, entry?, initialRoute?, autostart? }`; URL
 * parameters `session`, `entry`, `initialRoute`, `token`, `userRef`, `baseUrl`,
 * `selectedServiceFkey`, `phone`, `textSize` and `autostart=0` do the same for the simple values, and
 * `placesTransport`, `placesApi`, `placesBaseUrl` set the module frames' Places settings. The
 * config wins over the URL. `modulePage` (config only) runs the module page from another address.
 */
export interface DevHostApi {
  readonly ready: true;
  configure(patch: HostStatePatch): void;
  state(): HostState;
  /** Starts the module afresh in a new base frame (closing any stacked frames). */
  start(options?: { entry?: EntryPoint; initialRoute?: string }): void;
  /** Makes a host method misbehave (null: answer normally again). */
  setOverride(method: string, override: MethodOverride | null): void;
  calls(method?: string): HostCallRecord[];
  events(): string[];
  crashReports(): string[];
  signals(method?: string): SignalRecord[];
  closes(): CloseRecord[];
  /** The ready envelopes the modules sent, one per frame that got that far. */
  readies(): ReadyRecord[];
  /** The Places requests the host sent on for the module, key included, as they left. */
  placesRequests(): SentPlacesRequest[];
  frames(): Array<{ id: number; entry: EntryPoint; initialRoute: string; src: string }>;
  callModule(
    method: string,
    args?: unknown,
    options?: { target?: FrameTarget; channel?: string },
  ): Promise<ModuleCallResult>;
  back(): void;
  expireToken(): Promise<void>;
  clearLog(): void;
  /** Messages dropped for coming from elsewhere or being malformed. */
  droppedMessages(): number;
}

export interface DevHostConfig extends HostStatePatch {
  entry?: EntryPoint;
  initialRoute?: string;
  autostart?: boolean;
  /**
   * The module page's address when it is not the development one (/app/), e.g. a release build
   * served elsewhere. Only from `window.devHostConfig`, never from the page's URL.
   */
  modulePage?: string;
  /** Turns the phone on its side (844 × 390); also `orientation=landscape` in the URL. */
  landscape?: boolean;
  /** The phone's screen, "320x568", "390x844" or "844x390"; also `phone=` in the URL. */
  phoneSize?: string;
  /** The text size of the module pages in per cent (100, 130, 160, 200); also `textSize=`. */
  textSize?: number;
}

declare global {
  interface Window {
    devHost?: DevHostApi;
    devHostConfig?: DevHostConfig;
  }
}

const plain = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export function createDevHostApi(
  page: HostPage,
  startWith: (options: { entry?: EntryPoint; initialRoute?: string }) => void,
): DevHostApi {
  return {
    ready: true,
    configure: (patch) => page.configure(patch),
    state: () => plain(page.state),
    start: (options = {}) => startWith(options),
    setOverride: (method, override) => page.configure({ overrides: { [method]: override } }),
    calls: (method) =>
      plain(method ? page.log.calls.filter((c) => c.method === method) : page.log.calls),
    events: () => page.log.events.map((e) => e.text),
    crashReports: () => page.log.crashReports.map((r) => r.text),
    signals: (method) =>
      plain(method ? page.log.signals.filter((s) => s.method === method) : page.log.signals),
    closes: () => plain(page.log.closes),
    readies: () => plain(page.log.readies),
    placesRequests: () => plain(page.placesRequests),
    frames: () =>
      page.frameList.map((f) => ({
        id: f.id,
        entry: f.entry,
        initialRoute: f.initialRoute,
        src: f.src,
      })),
    callModule: (method, args = null, options = {}) =>
      page.callModule(method, args, options.target ?? 'base', options.channel),
    back: () => page.back(),
    expireToken: () => page.expireToken(),
    clearLog: () => {
      page.log.clear();
      page.placesRequests.length = 0;
    },
    droppedMessages: () => page.log.dropped,
  };
}
