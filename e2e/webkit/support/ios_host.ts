/**
 * The native side of the iOS transport, for the WebKit lane: `ios_host_browser.py` relays what
 * the page posts to its "wendraHost" script message handler into an outbox file and delivers
 * what is written to an inbox file; this answers the calls with the development host's
 * answerer, as the native app would, and can call the module.
 */
import { appendFile, readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { channelKeyOf, eduCommsChannel } from '../../../dev/host/host_catalogue';
import {
  decodeMethodCall,
  decodeReply,
  encodeMethodCall,
  readEnvelope,
  type DecodedReply,
  type Envelope,
} from '../../../dev/host/host_codec';
import { HostMethodAnswerer } from '../../../dev/host/host_method_answerer';
import { applyPatch, defaultHostState, type HostStatePatch } from '../../../dev/host/host_state';
import { controlPath } from '../../support/host_controls';
import { forwardPlacesRequest } from '../../../dev/host/forward_places_request';
import { backendUrl, baseUrl } from './webkit_settings';

export const iosHostBrowser = fileURLToPath(new URL('./ios_host_browser.py', import.meta.url));

export interface IosHost {
  /** Method calls the module made, in order. */
  calls: Array<{ method: string; args: unknown }>;
  events: string[];
  /** Every envelope the page posted, as the native side received it. */
  posted: Envelope[];
  /** Calls the module on the EduComms channel and resolves with its reply. */
  callModule(method: string, args?: unknown): Promise<DecodedReply>;
  stop(): void;
}

export function startIosHost(
  files: { outbox: string; inbox: string },
  session: string,
  patch: HostStatePatch = {},
): IosHost {
  let state = applyPatch(defaultHostState(baseUrl, session, backendUrl), patch, backendUrl);
  const calls: IosHost['calls'] = [];
  const events: string[] = [];
  const posted: Envelope[] = [];
  const waitingReplies = new Map<number, (reply: DecodedReply) => void>();
  let nextId = 1;
  const deliver = (envelope: Envelope) => appendFile(files.inbox, `${JSON.stringify(envelope)}\n`);

  const answerer = new HostMethodAnswerer({
    state: () => state,
    update: (change) => (state = { ...state, ...change }),
    async mintToken() {
      const response = await fetch(new URL(controlPath(session, 'tokens'), backendUrl), {
        method: 'POST',
      });
      return ((await response.json()) as { token: string }).token;
    },
    recordEvent: (text) => events.push(text),
    recordCrashReport: () => undefined,
    onSignal: () => undefined,
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    sendPlacesRequest: (request) => forwardPlacesRequest(baseUrl, request),
  });

  async function receive(envelope: Envelope) {
    posted.push(envelope);
    if (envelope.type === 'reply') {
      waitingReplies.get(envelope.id)?.(decodeReply(envelope.reply));
      waitingReplies.delete(envelope.id);
      return;
    }
    if (envelope.type !== 'call') return;
    const call = decodeMethodCall(envelope.message);
    if (call) calls.push(call);
    const reply = call
      ? await answerer.answer(channelKeyOf(envelope.channel), call.method, call.args, 0)
      : null;
    await deliver({ v: 1, type: 'reply', channel: envelope.channel, id: envelope.id, reply });
  }

  let read = 0;
  let stopped = false;
  async function pollOutbox() {
    while (!stopped) {
      const text = await readFile(files.outbox, 'utf8').catch(() => '');
      // The last piece is a line still being written (or empty).
      const complete = text.slice(read).split('\n').slice(0, -1);
      for (const line of complete) {
        read += line.length + 1;
        const envelope = readEnvelope(JSON.parse(line));
        if (envelope) void receive(envelope);
      }
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
  void pollOutbox();

  return {
    calls,
    events,
    posted,
    callModule(method, args = null) {
      const id = nextId++;
      const reply = new Promise<DecodedReply>((resolve) => waitingReplies.set(id, resolve));
      void deliver({
        v: 1,
        type: 'call',
        channel: eduCommsChannel,
        id,
        message: encodeMethodCall(method, args),
      });
      return reply;
    },
    stop() {
      stopped = true;
    },
  };
}
