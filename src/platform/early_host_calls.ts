import type { HostBridge } from './host_bridge';
import { decodeReply, encodeMethodCall } from './host_codec';
import type { HostCall } from './host_call';
import { TakeOnce } from './take_once';

interface PendingCall {
  message: string;
  /** Set once the call has been sent. */
  reply?: TakeOnce<string | null>;
}

/**
 * A bridge that can send the calls a first screen is known to make before the screen exists:
 * one after another, each once the one before has answered, as the screen itself would. When
 * the screen then sends the same call as the next one expected, it takes that reply instead of
 * sending again, so the host sees the same calls in the same order, only sooner.
 *
 * A call out of the expected order drops every early call not yet taken, and so does a reply
 * too old to take; the caller's call then goes to the host as usual. The sending stops at the
 * first reply the screen's start would stop at: a failure, an error reply, no handler, or a
 * result its reader refuses.
 */
export class EarlyHostCalls implements HostBridge {
  private channel = '';
  /** The calls not yet taken, in order; each is sent once the one before has been answered. */
  private pending: PendingCall[] = [];

  constructor(
    private readonly bridge: HostBridge,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /**
   * Starts sending `calls` on `channel`, replacing any early calls not yet taken. Settles with
   * what each reader made of its result once every call was answered with one it accepts, and
   * with undefined once the sending stopped short of that. Never fails.
   */
  async start(channel: string, calls: readonly HostCall[]): Promise<unknown[] | undefined> {
    const entries: PendingCall[] = calls.map((call) => ({
      message: encodeMethodCall(call.method),
    }));
    // Callers take calls off the queue while it is being sent: `entries` keeps them all.
    const queue = [...entries];
    this.channel = channel;
    this.pending = queue;
    const read: unknown[] = [];
    for (const [index, call] of calls.entries()) {
      if (this.pending !== queue) return undefined;
      const entry = entries[index];
      const reply = this.bridge.send(channel, entry.message);
      entry.reply = new TakeOnce(entry.message, reply, { now: this.now });
      try {
        const decoded = decodeReply(await reply);
        if (decoded.kind !== 'success') return undefined;
        read.push(call.read(decoded.result));
      } catch {
        return undefined;
      }
    }
    return read;
  }

  send(channel: string, message: string): Promise<string | null> {
    return this.take(channel, message) ?? this.bridge.send(channel, message);
  }

  setCallHandler(channel: string, handler: Parameters<HostBridge['setCallHandler']>[1]): void {
    this.bridge.setCallHandler(channel, handler);
  }

  announceReady(channel: string, module: string): void {
    this.bridge.announceReady(channel, module);
  }

  closeModule(): void {
    this.bridge.closeModule();
  }

  onBack(listener: () => void): () => void {
    return this.bridge.onBack(listener);
  }

  private take(channel: string, message: string): Promise<string | null> | undefined {
    if (channel !== this.channel) return undefined;
    const index = this.pending.findIndex((call) => call.message === message);
    if (index < 0) return undefined;
    const reply = index === 0 ? this.pending[0].reply?.take(message) : undefined;
    if (!reply) {
      this.pending = [];
      return undefined;
    }
    this.pending.shift();
    return reply;
  }
}
