import type { SavedCopyStore } from './saved_copy_store';

/** How a screen's draft goes into the copy and comes back. */
export interface DraftFormat<T> {
  encode(draft: T): unknown;
  /** Raises on a value it cannot read; the entry is then dropped and reported. */
  decode(value: unknown): T;
  isEmpty(draft: T): boolean;
}

/**
 * What the parent was typing on one screen, kept in the saved copy under `key` as it changes,
 * so that it comes back when the screen opens again, even after the app was killed. Dropped
 * once sent or discarded on purpose; after that, nothing more is kept for this screen.
 */
export class SavedDraft<T> {
  private isDropped = false;
  /** Nothing is kept before the kept draft was looked at: an empty form would remove it. */
  private isRestored = false;

  constructor(
    private readonly store: SavedCopyStore,
    private readonly key: string,
    private readonly format: DraftFormat<T>,
  ) {}

  /** The draft kept for this screen, once the host's copy is in (300 ms at most). */
  async restoreWhenIn(): Promise<T | undefined> {
    await this.store.load();
    return this.restore();
  }

  /** The draft kept for this screen, when there is one that is not empty. */
  restore(): T | undefined {
    if (!this.store.loaded) return undefined;
    this.isRestored = true;
    const draft = this.store.read(this.key, (value) => this.format.decode(value))?.value;
    return draft && !this.format.isEmpty(draft) ? draft : undefined;
  }

  /** Keeps the draft as it now is; an empty one removes it. */
  keep(draft: T): void {
    if (this.isDropped || !this.isRestored) return;
    if (this.format.isEmpty(draft)) this.store.remove(this.key);
    else this.store.put(this.key, this.format.encode(draft));
  }

  /**
   * Removes the draft for good and writes the copy at once, before the screen closes: a draft
   * sent or discarded must not come back.
   */
  drop(): Promise<void> {
    this.isDropped = true;
    this.store.remove(this.key);
    return this.store.flush({ merge: false });
  }
}
