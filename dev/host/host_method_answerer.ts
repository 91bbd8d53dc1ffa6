import { encodeError, encodeSuccess } from './host_codec';
import type { ChannelKey } from './host_catalogue';
import { savedCopyKey, type HostState, type MethodOverride } from './host_state';
import { readPlacesRequest, withHostKey, type PlacesRequestArgs } from './places_request_rules';

/** What answering needs from the page around it. */
export interface HostEnvironment {
  state(): HostState;
  update(change: Partial<HostState>): void;
  /** Asks the backend for a new accepted token for the current session. */
  mintToken(): Promise<string>;
  recordEvent(event: string, frameId: number): void;
  recordCrashReport(report: string, frameId: number): void;
  /** A signal the native app acts on: open a screen, refresh the list. */
  onSignal(method: string, args: unknown, frameId: number): void;
  sleep(ms: number): Promise<void>;
  /** Sends a Places request from outside the page, as the native app does. */
  sendPlacesRequest(request: PlacesRequestArgs): Promise<{ status: number; body: string }>;
}

/** A reply that never comes: the module's call stays waiting, as with a stuck host. */
export const neverAnswered = new Promise<never>(() => {});

function argument(args: unknown, key: string): unknown {
  return args && typeof args === 'object' ? (args as Record<string, unknown>)[key] : undefined;
}

/** The text under the key; a call without it is shown as such, so a wrong key is visible. */
function argumentText(args: unknown, key: string): string {
  const value = argument(args, key);
  return typeof value === 'string' ? value : `(no "${key}" in ${JSON.stringify(args)})`;
}

/**
 * Answers the modules' calls as the native app would, from the page's editable state, unless an
 * override says to fail. Returns the reply text, or null for "no handler".
 */
export class HostMethodAnswerer {
  constructor(private readonly env: HostEnvironment) {}

  async answer(
    channel: ChannelKey | undefined,
    method: string,
    args: unknown,
    frameId: number,
  ): Promise<string | null> {
    if (!channel) return null;
    const override = this.takeOverride(channel, method);
    if (override) {
      if (override.delayMs) await this.env.sleep(override.delayMs);
      switch (override.kind) {
        case 'error':
          return encodeError(
            override.code ?? 'HOST_ERROR',
            override.message === undefined ? `${method} failed in the host` : override.message,
            override.details ?? null,
          );
        case 'noHandler':
          return null;
        case 'wrongType':
          return encodeSuccess(42);
        case 'garbled':
          return encodeSuccess('{"garbled":');
        case 'never':
          return neverAnswered;
        case 'value':
          return encodeSuccess(override.value);
        case 'raw':
          return override.reply;
        case 'delay':
          break;
      }
    }
    return this.answerNormally(channel, method, args, frameId);
  }

  /** The override for this call: one for the channel's method ("eduComms:fetchBaseURL") wins. */
  private takeOverride(channel: ChannelKey, method: string): MethodOverride | undefined {
    const overrides = this.env.state().overrides;
    const key = [`${channel}:${method}`, method].find((k) => {
      const o = overrides[k];
      return o !== undefined && (!o.channel || o.channel === channel);
    });
    if (key === undefined) return undefined;
    const override = overrides[key];
    if (override.times !== undefined) {
      const remaining = { ...overrides };
      if (override.times <= 1) delete remaining[key];
      else remaining[key] = { ...override, times: override.times - 1 };
      this.env.update({ overrides: remaining });
      if (override.times <= 0) return undefined;
    }
    return override;
  }

  private async answerNormally(
    channel: ChannelKey,
    method: string,
    args: unknown,
    frameId: number,
  ): Promise<string | null> {
    const state = this.env.state();
    const common = await this.answerCommon(channel, method, args, frameId);
    if (common !== undefined) return common;
    if (channel === 'contacts') {
      switch (method) {
        case 'getToken':
          return encodeSuccess(state.token);
        case 'refreshToken':
          return this.refreshToken();
        case 'getListChildren':
          return encodeSuccess(state.childrenJson);
        case 'getCountries':
          return encodeSuccess(state.countriesJson);
        case 'placesRequest':
          return this.placesRequest(args);
        default:
          return null;
      }
    }
    switch (method) {
      case 'getAccessToken':
        return encodeSuccess(state.token);
      case 'refreshAccessToken':
        return this.refreshToken();
      case 'getUserRef':
        return encodeSuccess(state.userRef);
      case 'getServiceList':
        return encodeSuccess(state.servicesJson);
      case 'receiveSelectedServiceFkey':
        return encodeSuccess(state.selectedServiceFkey);
      case 'receiveViewMessageModel':
        return encodeSuccess(state.viewMessageJson);
      case 'sendSelectedServiceFkey': {
        const fkey = argument(args, 'serviceFkeyArgKey');
        if (typeof fkey === 'string') this.env.update({ selectedServiceFkey: fkey });
        this.env.onSignal(method, args, frameId);
        return encodeSuccess(null);
      }
      case 'sendMessageId': {
        const id = argument(args, 'messageIdArgKey');
        if (typeof id === 'number') {
          this.env.update({
            viewMessageJson: JSON.stringify({ messageId: id, scrollToComment: false }, null, 2),
          });
        }
        this.env.onSignal(method, args, frameId);
        return encodeSuccess(null);
      }
      case 'sendMessageCreationSuccessSignal':
        this.env.onSignal(method, args, frameId);
        return encodeSuccess(null);
      default:
        return null;
    }
  }

  /** Methods of the same name on both channels, each reading its own argument key. */
  private async answerCommon(
    channel: ChannelKey,
    method: string,
    args: unknown,
    frameId: number,
  ): Promise<string | null | undefined> {
    switch (method) {
      case 'fetchBaseURL':
        return encodeSuccess(this.env.state().baseUrl);
      case 'addLogEvent':
        this.env.recordEvent(
          argumentText(args, channel === 'contacts' ? 'event_key' : 'eventArgKey'),
          frameId,
        );
        return encodeSuccess(null);
      case 'sendCrashReport':
        this.env.recordCrashReport(
          argumentText(args, channel === 'contacts' ? 'crash_report' : 'crashReportArgKey'),
          frameId,
        );
        return encodeSuccess(null);
      case 'readSavedCopy': {
        const state = this.env.state();
        return encodeSuccess(state.savedCopies[savedCopyKey(state.userRef, channel)] ?? null);
      }
      case 'writeSavedCopy': {
        const copy = argument(args, 'savedCopyArgKey');
        if (typeof copy !== 'string') return encodeError('INVALID_SAVED_COPY', 'No copy', null);
        const key = savedCopyKey(this.env.state().userRef, channel);
        this.env.update({ savedCopies: { ...this.env.state().savedCopies, [key]: copy } });
        return encodeSuccess(null);
      }
      default:
        return undefined;
    }
  }

  private async placesRequest(args: unknown): Promise<string> {
    const request = readPlacesRequest(args);
    if (typeof request === 'string') return encodeError('INVALID_PLACES_REQUEST', request, null);
    try {
      const reply = await this.env.sendPlacesRequest(
        withHostKey(request, this.env.state().placesApiKey),
      );
      return encodeSuccess({ status: reply.status, body: reply.body });
    } catch (error) {
      return encodeError('PLACES_UNREACHABLE', String(error), null);
    }
  }

  private async refreshToken(): Promise<string> {
    try {
      const token = await this.env.mintToken();
      this.env.update({ token });
      return encodeSuccess(token);
    } catch (error) {
      return encodeError('TOKEN_REFRESH_FAILED', String(error), null);
    }
  }
}
