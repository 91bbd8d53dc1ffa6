import type { HostBridge } from './host_bridge';
import { decodeReply } from './host_codec';

/** An early reply this old is no longer the host's answer of the moment: it is asked again. */
export const EARLY_REPLY_MAX_AGE_MS = 5000;

/** An early call's successful result; a call with none settles as undefined. */
export interface EarlyResult {
  value: unknown;
}

interface EarlyCall {
  channel: string;
  message: string;
  reply?: Promise<string | null>;
  answeredAt?: number;
  result: Promise<EarlyResult | undefined>;
  settle(result: EarlyResult | undefined): void;
}

function earlyCall(channel: string, message: string): EarlyCall {
  let settle!: EarlyCall['settle'];
  const result = new Promise<EarlyResult | undefined>((resolve) => (settle = resolve));
  return { channel, message, result, settle };
}

/**
 * A bridge that can send the calls a first screen is known to make before the screen exists:
 * one after another, each once the one before has answered, as the screen itself would. When
 * the screen then sends the same call as the next one expected, it takes that reply instead of
 * sending again, so the host sees the same calls in the same order, only sooner.
 *
 * A call out of the expected order drops every early call not yet taken, and so does a reply
 * older than `EARLY_REPLY_MAX_AGE_MS`; the caller's call then goes to the host as usual. The
 * sending stops at the first failed or unsuccessful reply, as the screen's own start would.
 */
export class EarlyHostCalls implements HostBridge {
  private queue: EarlyCall[] = [];

  constructor(
    private readonly bridge: HostBridge,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Starts sending these encoded calls on `channel`, replacing any early calls not yet taken. */
  start(channel: string, messages: readonly string[]): void {
    const queue = messages.map((message) => earlyCall(channel, message));
    this.queue = queue;
    void this.sendInTurn(queue);
  }

  /**
   * The successful result of the early call `message` on `channel`, once the host has answered
   * it; undefined when it is not among the early calls or is answered otherwise. It only looks:
   * the caller that makes the call still takes its reply.
   */
  resultOf(channel: string, message: string): Promise<EarlyResult | undefined> {
    const call = this.queue.find(
      (queued) => queued.channel === channel && queued.message === message,
    );
    return call?.result ?? Promise.resolve(undefined);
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

  private async sendInTurn(queue: EarlyCall[]): Promise<void> {
    // A copy: callers take calls off the queue while it is being sent.
    const calls = [...queue];
    try {
      for (const call of calls) {
        if (this.queue !== queue) return;
        call.reply = this.bridge.send(call.channel, call.message);
        // The caller that takes it sees the failure; no one else must.
        call.reply.catch(() => {});
        try {
          const reply = decodeReply(await call.reply);
          call.answeredAt = this.now();
          if (reply.kind !== 'success') return;
          call.settle({ value: reply.result });
        } catch {
          return;
        }
      }
    } finally {
      // Those not answered with success by now never will be; settling twice does nothing.
      for (const call of calls) call.settle(undefined);
    }
  }

  private take(channel: string, message: string): Promise<string | null> | undefined {
    const index = this.queue.findIndex(
      (call) => call.channel === channel && call.message === message,
    );
    if (index < 0) return undefined;
    const [next] = this.queue;
    const stale =
      next.answeredAt !== undefined && this.now() - next.answeredAt > EARLY_REPLY_MAX_AGE_MS;
    if (index > 0 || !next.reply || stale) {
      this.queue = [];
      return undefined;
    }
    this.queue.shift();
    return next.reply;
  }
}
