/*
 * Records the traffic between a host page and its module frames in memory, with a separate list
 * for each kind of message. Each add method changes its list or count first and then runs the
 * listeners synchronously, so a listener always finds the new state in place. One counter numbers
 * entries across the lists, so merging them by seq restores the overall order. Calls take two
 * steps: startCall returns the live entry, which finishCall later completes.
 */
import type { DecodedReply } from './host_codec';

export interface HostCallRecord {
  seq: number;
  frameId: number;
  direction: 'moduleToHost' | 'hostToModule';
  channel: string;
  method: string;
  args: unknown;
  /** The reply text as sent; undefined while waiting, null for "no handler". */
  replyText?: string | null;
  reply?: DecodedReply;
  /**
   * Stays true until finishCall runs, so a call that is never answered remains pending.
   */
  pending: boolean;
  at: string;
}

export interface SignalRecord {
  seq: number;
  frameId: number;
  method: string;
  args: unknown;
}

export interface TextRecord {
  seq: number;
  frameId: number;
  text: string;
}

/** A module said its first screen is in place and which build it is. */
export interface ReadyRecord {
  seq: number;
  frameId: number;
  channel: string;
  module: string;
  version: string;
}

export interface CloseRecord {
  seq: number;
  frameId: number;
}

/** Everything the page saw, in order; the panel and the script API read it. */
export class HostLog {
  calls: HostCallRecord[] = [];
  events: TextRecord[] = [];
  crashReports: TextRecord[] = [];
  signals: SignalRecord[] = [];
  closes: CloseRecord[] = [];
  readies: ReadyRecord[] = [];
  /** Messages dropped for a wrong origin, an unknown window or a malformed envelope. */
  dropped = 0;
  /**
   * clear() leaves this counter running, so later entries never reuse a number from before the
   * clearing.
   */
  private seq = 0;
  private readonly listeners = new Set<() => void>();

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }

  private nextSeq(): number {
    this.seq += 1;
    return this.seq;
  }

  startCall(record: Omit<HostCallRecord, 'seq' | 'pending' | 'at'>): HostCallRecord {
    const entry: HostCallRecord = {
      ...record,
      seq: this.nextSeq(),
      pending: true,
      at: new Date().toISOString(),
    };
    this.calls.push(entry);
    this.changed();
    return entry;
  }

  /**
   * Changes the entry in place, so pass the object startCall returned, not a copy. Nothing is
   * looked up: an entry finished after clear() is updated but stays out of the new list.
   */
  finishCall(entry: HostCallRecord, replyText: string | null, reply: DecodedReply): void {
    entry.replyText = replyText;
    entry.reply = reply;
    entry.pending = false;
    this.changed();
  }

  addEvent(frameId: number, text: string): void {
    this.events.push({ seq: this.nextSeq(), frameId, text });
    this.changed();
  }

  addCrashReport(frameId: number, text: string): void {
    this.crashReports.push({ seq: this.nextSeq(), frameId, text });
    this.changed();
  }

  addSignal(frameId: number, method: string, args: unknown): void {
    this.signals.push({ seq: this.nextSeq(), frameId, method, args });
    this.changed();
  }

  addClose(frameId: number): void {
    this.closes.push({ seq: this.nextSeq(), frameId });
    this.changed();
  }

  addReady(record: Omit<ReadyRecord, 'seq'>): void {
    this.readies.push({ ...record, seq: this.nextSeq() });
    this.changed();
  }

  addDropped(): void {
    this.dropped += 1;
    this.changed();
  }

  /**
   * Assigns new arrays instead of emptying the old ones, so a reader holding an earlier array
   * keeps the old entries and must read the field again.
   */
  clear(): void {
    this.calls = [];
    this.events = [];
    this.crashReports = [];
    this.signals = [];
    this.closes = [];
    this.readies = [];
    this.dropped = 0;
    this.changed();
  }
}
