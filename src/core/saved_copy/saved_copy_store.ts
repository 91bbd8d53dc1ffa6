import { HostEventForwarder } from '../analytics/host_event_forwarder';
import type { HostChannel } from '../host/host_channel';
import {
  boundedSavedCopy,
  decodeSavedCopy,
  mergeSavedEntries,
  type SavedEntry,
} from './saved_copy_format';
import { readSavedCopy, takeSavedCopyRead, type SavedCopyRead } from './saved_copy_read';

/** Changes within this long go to the host as one write. */
export const SAVED_COPY_WRITE_DELAY_MS = 400;

/** A removal is remembered this long, so an older copy from another screen cannot bring it back. */
const REMOVAL_KEPT_MS = 7 * 24 * 60 * 60 * 1000;

export interface SavedCopyStoreOptions {
  channel: HostChannel;
  moduleVersion: string;
  /** Sends a crash report; the store's name what was dropped and why, never any content. */
  report(text: string): void;
  now?: () => number;
  /** The host's answer to the start's read; the one started early on the channel by default. */
  startRead?: () => SavedCopyRead;
  /** Asks the host for its copy again, before each write. */
  reread?: () => SavedCopyRead;
}

/** An entry as read for a screen: the value and when it was kept. */
export interface SavedValue<T> {
  value: T;
  savedAt: Date;
}

/**
 * The module's copy of what the parent last saw and typed, kept by the host: read once at the
 * start, changed entry by entry, and written back a short while after each change. Each write
 * merges the host's copy first (another screen of the module may have written since), keeping
 * for each entry the one kept last, and stays under the size limit by leaving the oldest out.
 * Entries of a kind can be capped (`limit`): the newest are kept.
 */
export class SavedCopyStore {
  private entries = new Map<string, SavedEntry>();
  private readonly limits = new Map<string, number>();
  private loading: Promise<void> | null = null;
  private isLoaded = false;
  private served: Promise<boolean> = Promise.resolve(false);
  private timer: ReturnType<typeof setTimeout> | null = null;
  private writing: Promise<void> = Promise.resolve();
  private readonly writer: HostEventForwarder;
  private readonly now: () => number;

  constructor(private readonly options: SavedCopyStoreOptions) {
    this.writer = new HostEventForwarder(options.channel, 'writeSavedCopy', 'savedCopyArgKey');
    this.now = options.now ?? (() => Date.now());
  }

  /** Reads the host's copy once; settles (never fails) when it is in, or is not coming in time. */
  load(): Promise<void> {
    this.loading ??= this.readCopy();
    return this.loading;
  }

  /** Whether the start's read has settled, so that `read` gives what the copy holds. */
  get loaded(): boolean {
    return this.isLoaded;
  }

  /** Keeps at most `max` entries whose key starts with `prefix`, the newest. */
  limit(prefix: string, max: number): void {
    this.limits.set(prefix, max);
  }

  /**
   * The entry under `key`, read by `decode`. An entry `decode` refuses is dropped and reported;
   * a removed or absent one, or any before the copy is in, reads as undefined.
   */
  read<T>(key: string, decode: (value: unknown) => T): SavedValue<T> | undefined {
    const entry = this.entries.get(key);
    if (!entry || entry.value === null) return undefined;
    try {
      return { value: decode(entry.value), savedAt: new Date(entry.savedAt) };
    } catch (error) {
      this.entries.delete(key);
      this.options.report(`Saved copy entry dropped (${kindOf(key)}): ${errorName(error)}`);
      return undefined;
    }
  }

  /** When the entry under `key` was kept; undefined when there is none. */
  savedAtOf(key: string): number | undefined {
    const entry = this.entries.get(key);
    return entry && entry.value !== null ? entry.savedAt : undefined;
  }

  /** Whether any entry whose key starts with `prefix` is kept. */
  holdsAny(prefix: string): boolean {
    for (const [key, entry] of this.entries) {
      if (entry.value !== null && key.startsWith(prefix)) return true;
    }
    return false;
  }

  put(key: string, value: unknown): void {
    this.entries.set(key, { savedAt: this.now(), value: value ?? null });
    this.scheduleWrite();
  }

  remove(key: string): void {
    if (!this.entries.has(key)) return;
    this.entries.set(key, { savedAt: this.now(), value: null });
    this.scheduleWrite();
  }

  /**
   * Writes what is waiting now, as when the page is hidden (it may not come back). `merge`
   * false leaves out the read of the host's copy first, for a write that must be out before
   * the page closes, at the price of entries another screen wrote since this one's start.
   */
  flush({ merge = true } = {}): Promise<void> {
    if (this.timer === null) return this.writing;
    clearTimeout(this.timer);
    this.timer = null;
    this.writing = this.writing.then(() => this.write(merge));
    return this.writing;
  }

  private async readCopy(): Promise<void> {
    const read = (this.options.startRead ?? (() => takeSavedCopyRead(this.options.channel)))();
    this.served = read.served;
    const text = await read.inTime();
    if (text !== null) {
      const copy = decodeSavedCopy(text, this.options.moduleVersion);
      if (copy.kind === 'copy') this.entries = mergeSavedEntries(this.entries, copy.entries);
      else this.options.report(`Saved copy dropped: ${copy.reason}`);
    }
    this.isLoaded = true;
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') void this.flush();
      });
      window.addEventListener('pagehide', () => void this.flush());
    }
  }

  private scheduleWrite(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.flush(), SAVED_COPY_WRITE_DELAY_MS);
  }

  private async write(merge: boolean): Promise<void> {
    await this.load();
    if (!(await this.served)) return;
    const reread = merge
      ? (this.options.reread ?? (() => readSavedCopy(this.options.channel)))()
      : undefined;
    const theirs = reread ? await reread.inTime() : null;
    if (theirs !== null) {
      const copy = decodeSavedCopy(theirs, this.options.moduleVersion);
      if (copy.kind === 'copy') this.entries = mergeSavedEntries(this.entries, copy.entries);
    }
    this.entries = this.withinLimits(this.entries);
    const { text, entries } = boundedSavedCopy(this.entries, this.options.moduleVersion);
    this.entries = new Map(entries);
    await this.writer.forward(text);
  }

  /** Old removals left out, and each capped kind cut to its newest entries. */
  private withinLimits(entries: Map<string, SavedEntry>): Map<string, SavedEntry> {
    const now = this.now();
    const kept = [...entries].filter(
      ([, entry]) => entry.value !== null || now - entry.savedAt < REMOVAL_KEPT_MS,
    );
    const newestFirst = kept.sort(([, a], [, b]) => b.savedAt - a.savedAt);
    const counts = new Map<string, number>();
    return new Map(
      newestFirst.filter(([key, entry]) => {
        if (entry.value === null) return true;
        for (const [prefix, max] of this.limits) {
          if (!key.startsWith(prefix)) continue;
          const count = (counts.get(prefix) ?? 0) + 1;
          counts.set(prefix, count);
          if (count > max) return false;
        }
        return true;
      }),
    );
  }
}

/** The key's kind ("message" of "message:1045"): what a report may name. */
function kindOf(key: string): string {
  return key.split(':')[0];
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
