import { decodeMethodCall, decodeReply, encodeMethodCall, readEnvelope } from './host_codec';
import type { DecodedReply } from './host_codec';
import { channelKeyOf, eduCommsChannel, type EntryPoint } from './host_catalogue';
import { HostLog } from './host_log';
import { HostMethodAnswerer } from './host_method_answerer';
import { ModuleFrame } from './module_frame';
import { applyPatch, defaultHostState, type HostState, type HostStatePatch } from './host_state';
import { forwardPlacesRequest } from './forward_places_request';
import type { PlacesRequestArgs } from './places_request_rules';
import type { FaultSpec } from '../backend/backend_world';
import { redactKeys, redactKeysInText } from './redact_keys';

const tokenMethods = new Set(['getToken', 'getAccessToken', 'refreshToken', 'refreshAccessToken']);

export type FrameTarget = 'base' | 'top';

/** A Places request as the host sent it on, after adding its key. */
export interface SentPlacesRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
}

export interface ModuleCallResult {
  replyText: string | null;
  reply: DecodedReply;
}

/**
 * The native app's part, played in a browser: keeps the state it answers from, runs the engines
 * (a base frame and the screens stacked over it), answers their calls and records everything.
 */
export class HostPage {
  readonly log = new HostLog();
  private current: HostState;
  private readonly frames: ModuleFrame[] = [];
  private nextFrameId = 0;
  private readonly stateListeners = new Set<() => void>();
  private readonly framesListeners = new Set<() => void>();
  private readonly answerer: HostMethodAnswerer;
  moduleClosed = false;
  readonly placesRequests: SentPlacesRequest[] = [];

  private readonly moduleOrigin: string;

  /**
   * `origin` is the host page's own; `backendOrigin` serves GraphQL and its controls;
   * `modulePage` is the module page's address (by default the development one, /app/).
   */
  constructor(
    private readonly container: HTMLElement,
    private readonly origin: string,
    session: string,
    private readonly backendOrigin: string = origin,
    private readonly modulePage: string = `${origin}/app/`,
  ) {
    this.moduleOrigin = new URL(modulePage).origin;
    this.current = defaultHostState(origin, session, backendOrigin);
    this.answerer = new HostMethodAnswerer({
      state: () => this.current,
      update: (change) => this.setState({ ...this.current, ...change }),
      mintToken: () => this.mintToken(),
      recordEvent: (text, frameId) => this.log.addEvent(frameId, text),
      recordCrashReport: (text, frameId) => this.log.addCrashReport(frameId, text),
      onSignal: (method, args, frameId) => this.onSignal(method, args, frameId),
      sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      sendPlacesRequest: (request) => this.sendPlacesRequest(request),
    });
    window.addEventListener('message', (event) => this.onMessage(event));
  }

  get state(): HostState {
    return this.current;
  }

  configure(patch: HostStatePatch): void {
    this.setState(applyPatch(this.current, patch, this.backendOrigin));
  }

  private setState(next: HostState): void {
    this.current = next;
    for (const listener of this.stateListeners) listener();
  }

  onStateChange(listener: () => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onFramesChange(listener: () => void): () => void {
    this.framesListeners.add(listener);
    return () => this.framesListeners.delete(listener);
  }

  private framesChanged(): void {
    for (const listener of this.framesListeners) listener();
  }

  get frameList(): readonly ModuleFrame[] {
    return this.frames;
  }

  /** Starts an engine afresh: every open frame goes, a new base frame runs the entry point. */
  start(entry: EntryPoint, initialRoute: string): void {
    while (this.frames.length > 0) this.frames.pop()?.dispose();
    this.moduleClosed = false;
    this.openFrame(entry, initialRoute);
  }

  /** Opens a screen in a new engine stacked over the others, as the app does for some routes. */
  openFrame(entry: EntryPoint, initialRoute: string): ModuleFrame {
    const frame = new ModuleFrame(
      this.nextFrameId++,
      entry,
      initialRoute,
      this.modulePage,
      this.current.placesSettings,
    );
    this.frames.push(frame);
    this.container.append(frame.element);
    this.framesChanged();
    return frame;
  }

  private closeFrame(frame: ModuleFrame): void {
    const index = this.frames.indexOf(frame);
    if (index < 0) return;
    this.frames.splice(index, 1);
    frame.dispose();
    if (this.frames.length === 0) this.moduleClosed = true;
    this.framesChanged();
  }

  private frameFor(target: FrameTarget): ModuleFrame | undefined {
    return target === 'base' ? this.frames[0] : this.frames.at(-1);
  }

  private onMessage(event: MessageEvent): void {
    // Only our own engines, and only from the module page's exact origin.
    const frame = this.frames.find((f) => f.isSourceOf(event));
    if (!frame || event.origin !== this.moduleOrigin) {
      this.log.addDropped();
      return;
    }
    const envelope = readEnvelope(event.data);
    if (!envelope) {
      this.log.addDropped();
      return;
    }
    switch (envelope.type) {
      case 'call':
        void this.answerCall(frame, envelope.channel, envelope.id, envelope.message);
        break;
      case 'reply':
        frame.receiveReply(envelope.id, envelope.reply);
        break;
      case 'ready':
        this.log.addReady({
          frameId: frame.id,
          channel: envelope.channel,
          module: envelope.module,
          version: envelope.version,
        });
        break;
      case 'closeModule':
        this.log.addClose(frame.id);
        this.closeFrame(frame);
        break;
      case 'back':
        this.log.addDropped();
        break;
    }
  }

  private async answerCall(
    frame: ModuleFrame,
    channel: string,
    id: number,
    message: string,
  ): Promise<void> {
    const call = decodeMethodCall(message);
    const record = this.log.startCall({
      frameId: frame.id,
      direction: 'moduleToHost',
      channel,
      method: call?.method ?? '(malformed call)',
      // A call without arguments logs null; only a malformed one logs its raw text. A key is
      // never shown, also in a request the host refuses.
      args: call ? redactKeys(call.args) : redactKeysInText(message),
    });
    const replyText = call
      ? await this.answerer.answer(channelKeyOf(channel), call.method, call.args, frame.id)
      : null;
    const decoded = decodeReply(replyText);
    // The log shows that a token was handed out, never the token itself.
    if (call && tokenMethods.has(call.method) && decoded.kind === 'success') {
      this.log.finishCall(record, '["(token)"]', { kind: 'success', result: '(token)' });
    } else {
      this.log.finishCall(
        record,
        replyText === null ? null : redactKeysInText(replyText),
        redactKeys(decoded) as DecodedReply,
      );
    }
    if (this.frames.includes(frame)) {
      frame.post({ v: 1, type: 'reply', channel, id, reply: replyText });
    }
  }

  private onSignal(method: string, _args: unknown, frameId: number): void {
    this.log.addSignal(frameId, method, _args);
    if (method === 'sendMessageId' && this.current.openScreensOnSignals) {
      this.openFrame('eduCommsModule', 'view-message-screen');
    } else if (method === 'sendSelectedServiceFkey' && this.current.openScreensOnSignals) {
      this.openFrame('eduCommsModule', 'new-message-screen');
    } else if (
      method === 'sendMessageCreationSuccessSignal' &&
      this.current.refreshListAfterNewMessage &&
      this.frames[0] &&
      this.frames[0].id !== frameId
    ) {
      void this.callModule('triggerMessageListRefresh', null, 'base');
    }
  }

  /** Calls the module in a frame on the EduComms channel (or another one) and logs the reply. */
  async callModule(
    method: string,
    args: unknown = null,
    target: FrameTarget = 'base',
    channel = eduCommsChannel,
  ): Promise<ModuleCallResult> {
    const frame = this.frameFor(target);
    if (!frame) throw new Error('No module is running');
    const record = this.log.startCall({
      frameId: frame.id,
      direction: 'hostToModule',
      channel,
      method,
      args,
    });
    const { reply } = frame.call(channel, encodeMethodCall(method, args));
    const replyText = await reply;
    const decoded = decodeReply(replyText);
    this.log.finishCall(record, replyText, decoded);
    return { replyText, reply: decoded };
  }

  /** The system back, delivered to the engine on top. */
  back(): void {
    this.frameFor('top')?.post({ v: 1, type: 'back' });
  }

  /** Sends a Places request through the development server, outside the browser's rules. */
  private async sendPlacesRequest(
    request: PlacesRequestArgs,
  ): Promise<{ status: number; body: string }> {
    const answer = await forwardPlacesRequest(this.origin, request);
    this.placesRequests.push({
      method: request.method,
      url: answer.url,
      headers: request.headers,
      body: request.body,
    });
    return { status: answer.status, body: answer.body };
  }

  private controlUrl(action: string): string {
    return `${this.backendOrigin}/__backend/${encodeURIComponent(this.current.session)}/${action}`;
  }

  /** Restores the backend session's seed data. */
  async resetBackend(): Promise<void> {
    const response = await fetch(this.controlUrl('reset'), { method: 'POST' });
    if (!response.ok) throw new Error(`reset answered ${response.status}`);
  }

  /** Adds a fault to the backend session; resolves with every fault it holds. */
  async addBackendFault(fault: FaultSpec): Promise<FaultSpec[]> {
    return this.faultsAnswer(
      await fetch(this.controlUrl('faults'), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(fault),
      }),
    );
  }

  async clearBackendFaults(): Promise<FaultSpec[]> {
    return this.faultsAnswer(await fetch(this.controlUrl('faults'), { method: 'DELETE' }));
  }

  /** The faults the backend session still holds. */
  async backendFaults(): Promise<FaultSpec[]> {
    const response = await fetch(this.controlUrl('state'));
    if (!response.ok) throw new Error(`state answered ${response.status}`);
    return ((await response.json()) as { faults: FaultSpec[] }).faults;
  }

  private async faultsAnswer(response: Response): Promise<FaultSpec[]> {
    const body = (await response.json()) as { faults?: FaultSpec[]; error?: string };
    if (!response.ok) throw new Error(body.error ?? `faults answered ${response.status}`);
    return body.faults ?? [];
  }

  /** Every token handed out so far stops working until the module asks for a new one. */
  async expireToken(): Promise<void> {
    const response = await fetch(this.controlUrl('expire-token'), { method: 'POST' });
    if (!response.ok) throw new Error(`expire-token answered ${response.status}`);
  }

  private async mintToken(): Promise<string> {
    const response = await fetch(this.controlUrl('tokens'), { method: 'POST' });
    if (!response.ok) throw new Error(`The backend refused a new token (${response.status})`);
    const body = (await response.json()) as { token?: unknown };
    if (typeof body.token !== 'string') throw new Error('The backend sent no token');
    return body.token;
  }
}
