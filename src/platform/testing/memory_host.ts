/*
 * Plays the host's side of the conversation over an in-memory transport pair, while the bridge it
 * exposes holds the module's side. A call from the module is decoded, recorded and answered from
 * the scripted answers, which are looked up by channel and method. Calls in the other direction
 * wait in a map by id until the reply with that id comes back. Script the answers before the
 * module calls, because a call with no answer is replied to with null at once.
 */
import {
  decodeMethodCall,
  decodeReply,
  encodeErrorReply,
  encodeMethodCall,
  encodeSuccessReply,
  type HostReply,
} from '../host_codec';
import type { HostBridge } from '../host_bridge';
import { createHostBridge } from '../host_bridge_impl';
import type { CallEnvelope } from '../host_envelope';
import { createMemoryTransportPair } from '../transports/memory_transport';
import type { HostTransport } from '../transports/host_transport';

export interface RecordedCall {
  channel: string;
  method: string;
  args: unknown;
}

/**
 * Resolves to the encoded reply text, or to null, which stands for no handler.
 */
type Answer = (args: unknown) => Promise<string | null>;

/** A scriptable host for node tests: answers the module's calls, records them, calls the module. */
export class MemoryHost {
  readonly bridge: HostBridge;
  readonly calls: RecordedCall[] = [];
  closed = 0;

  private readonly transport: HostTransport;
  private readonly answers = new Map<string, Answer>();
  private readonly waiting = new Map<number, (reply: string | null) => void>();
  private nextId = 1;

  constructor() {
    const pair = createMemoryTransportPair();
    this.transport = pair.host;
    this.bridge = createHostBridge(pair.module);
    this.transport.listen((envelope) => {
      if (envelope.type === 'call') void this.reply(envelope);
      else if (envelope.type === 'closeModule') this.closed += 1;
      else if (envelope.type === 'reply') {
        // The entry is removed before it is resolved, so a second reply with the same id finds
        // nothing and is ignored.
        const resolve = this.waiting.get(envelope.id);
        this.waiting.delete(envelope.id);
        resolve?.(envelope.reply);
      }
    });
  }

  answer(channel: string, method: string, result: (args: unknown) => unknown): void {
    // The result function may be async, and if it throws, the reply method turns that into an
    // error reply. Scripting the same channel and method again replaces the earlier answer.
    this.answers.set(key(channel, method), async (args) => encodeSuccessReply(await result(args)));
  }

  answerError(
    channel: string,
    method: string,
    code: string,
    message?: string | null,
    details?: unknown,
  ): void {
    this.answers.set(key(channel, method), async () => encodeErrorReply(code, message, details));
  }

  /** Replies with exactly this text (or null: no handler), for malformed-reply cases. */
  answerRaw(channel: string, method: string, replyText: string | null): void {
    this.answers.set(key(channel, method), async () => replyText);
  }

  callsOf(method: string): RecordedCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  /** Calls the module on a channel, as the host would, and decodes its reply. */
  callModule(channel: string, method: string, args?: unknown): Promise<HostReply> {
    const id = this.nextId++;
    return new Promise<HostReply>((resolve, reject) => {
      // The resolver is stored before the call is posted, so the reply has a place to go. A reply
      // that cannot be decoded rejects the promise instead of throwing inside the transport's
      // listener.
      this.waiting.set(id, (reply) => {
        try {
          resolve(decodeReply(reply));
        } catch (error) {
          reject(error);
        }
      });
      this.transport.post({
        v: 1,
        type: 'call',
        channel,
        id,
        message: encodeMethodCall(method, args),
      });
    });
  }

  /** Sends the system-back signal. */
  back(): void {
    this.transport.post({ v: 1, type: 'back' });
  }

  private async reply(call: CallEnvelope): Promise<void> {
    const { method, args } = decodeMethodCall(call.message);
    // Recorded before the answer is looked up, so calls nobody scripted appear in the list too.
    this.calls.push({ channel: call.channel, method, args });
    const answer = this.answers.get(key(call.channel, method));
    let reply: string | null = null;
    if (answer) {
      try {
        reply = await answer(args);
      } catch (error) {
        // A failing script still produces a reply, so the module's call does not hang.
        reply = encodeErrorReply('error', error instanceof Error ? error.message : String(error));
      }
    }
    this.transport.post({ v: 1, type: 'reply', channel: call.channel, id: call.id, reply });
  }
}

function key(channel: string, method: string): string {
  // The NUL between the parts keeps pairs apart that would join to the same text, such as a with
  // bc and ab with c.
  return `${channel}\u0000${method}`;
}
