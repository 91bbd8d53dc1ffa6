import { ChangeNotifier } from '../../platform/change_notifier';

/** What a list shows, derived from its items, error and next key. */
export type PagedListStatus =
  | 'loadingFirstPage'
  | 'firstPageError'
  | 'noItemsFound'
  | 'ongoing'
  | 'subsequentPageError'
  | 'completed';

/** The answer to one page request. A page whose next key is absent is the last one. */
export type PageOutcome<K, T> =
  | { readonly kind: 'page'; readonly items: readonly T[]; readonly nextKey: K | null }
  | { readonly kind: 'error'; readonly error: unknown };

export const PageOutcome = {
  /** A page with the key of the page after it; an absent key ends the list. */
  page<K, T>(items: readonly T[], nextKey: K | null | undefined): PageOutcome<K, T> {
    return { kind: 'page', items, nextKey: nextKey ?? null };
  },
  lastPage<K, T>(items: readonly T[]): PageOutcome<K, T> {
    return { kind: 'page', items, nextKey: null };
  },
  error<K, T>(error: unknown): PageOutcome<K, T> {
    return { kind: 'error', error };
  },
};

/** Loads the page that starts at `key` (`null`: the first page). A rejection counts as an error. */
export type PageFetcher<K, T> = (key: K | null) => Promise<PageOutcome<K, T>>;

/** Rows before the end whose first drawing asks for the next page. */
export const INVISIBLE_ITEMS_THRESHOLD = 3;

/**
 * Pages of a list keyed by an optional cursor. It asks its fetcher for the first page as soon
 * as it has one and nothing loaded, and for the next page when a row near the end is drawn
 * (`onItemDrawn`); each page is asked for once, one request at a time. A failed page keeps
 * the rows and the next key; only `refresh` starts again, keeping the rows in view until the new
 * first page takes their place (or, when it fails, its error does). An answer that belongs to a list
 * since reloaded or disposed is dropped, so an old page never lands in a new list.
 *
 * A first page already answered (`firstPage`) is there from the start: the list is drawn with
 * its rows at once, and the fetcher is only asked for the pages after it.
 */
export class PagedListController<K, T> extends ChangeNotifier {
  private fetcher: PageFetcher<K, T> | null = null;
  private loaded: T[] | null = null;
  private nextPageKey: K | null = null;
  private lastError: unknown = null;
  private hasError = false;
  private inFlight = false;
  /** The rows shown are the old list's while its first page loads again. */
  private refreshing = false;
  /** Bumped by `refresh` and `dispose`; answers of an older generation are stale. */
  private generation = 0;
  /** The furthest row drawn, so that a row drawn before the fetcher came still asks for more. */
  private furthestDrawn = -1;

  constructor(firstPage?: PageOutcome<K, T>) {
    super();
    if (firstPage) this.take(firstPage);
  }

  /** Rows loaded so far, in the order of their pages. */
  get items(): readonly T[] {
    return this.loaded ?? [];
  }

  /** The key of the next page; `null` before the first page and once the list has ended. */
  get nextKey(): K | null {
    return this.nextPageKey;
  }

  get error(): unknown {
    return this.hasError ? this.lastError : null;
  }

  /** True while a refresh waits for its first page, with the old rows still shown. */
  get isRefreshing(): boolean {
    return this.refreshing;
  }

  /** True while a page request is on its way. */
  get isFetching(): boolean {
    return this.inFlight;
  }

  get status(): PagedListStatus {
    const items = this.loaded;
    if (items === null || items.length === 0) {
      if (this.hasError) return 'firstPageError';
      if (items === null) return 'loadingFirstPage';
      return this.nextPageKey === null ? 'noItemsFound' : 'ongoing';
    }
    if (this.hasError) return 'subsequentPageError';
    return this.nextPageKey === null ? 'completed' : 'ongoing';
  }

  /** Installs the page source and, when nothing is loaded yet, asks for the first page. */
  setPageFetcher(fetcher: PageFetcher<K, T>): void {
    this.fetcher = fetcher;
    this.requestFirstPageIfNeeded();
    this.skipEmptyPage();
    if (this.furthestDrawn >= 0) this.onItemDrawn(this.furthestDrawn);
  }

  /**
   * Tells the controller that row `index` has been drawn. Drawing the row three before the
   * end (the first row when three or fewer are loaded) asks for the next page.
   */
  onItemDrawn(index: number): void {
    const items = this.loaded;
    if (items === null) return;
    this.furthestDrawn = Math.max(this.furthestDrawn, index);
    if (this.hasError || this.refreshing || this.nextPageKey === null) return;
    const triggerIndex = Math.max(0, items.length - INVISIBLE_ITEMS_THRESHOLD);
    if (index < triggerIndex) return;
    this.request(this.nextPageKey);
  }

  /**
   * Starts again from the first page, dropping every error; rows already loaded stay in view
   * until that page answers. An answer still on its way for the old list is dropped when it
   * arrives.
   */
  refresh(): void {
    if (this.isDisposed) return;
    this.generation += 1;
    this.refreshing = (this.loaded?.length ?? 0) > 0;
    if (!this.refreshing) this.loaded = null;
    this.nextPageKey = null;
    this.lastError = null;
    this.hasError = false;
    this.inFlight = false;
    // Rows kept in view stay drawn as far as they were.
    if (!this.refreshing) this.furthestDrawn = -1;
    this.notifyListeners();
    this.requestFirstPageIfNeeded();
  }

  /**
   * Puts a first page in place of every row, as a refresh would once its answer is in, but
   * with no empty list in between: rows of the same key stay where they are drawn.
   */
  replaceWith(firstPage: PageOutcome<K, T> & { kind: 'page' }): void {
    if (this.isDisposed) return;
    this.generation += 1;
    this.loaded = null;
    this.inFlight = false;
    this.take(firstPage);
    this.notifyListeners();
    this.skipEmptyPage();
  }

  /** Asks again for the page that failed, keeping the rows already loaded. */
  retry(): void {
    if (!this.hasError || this.isDisposed) return;
    this.hasError = false;
    this.lastError = null;
    this.request(this.nextPageKey);
  }

  override dispose(): void {
    this.generation += 1;
    this.fetcher = null;
    super.dispose();
  }

  private requestFirstPageIfNeeded(): void {
    if ((this.loaded === null || this.refreshing) && !this.hasError) this.request(null);
  }

  private request(key: K | null): void {
    const fetcher = this.fetcher;
    if (fetcher === null || this.inFlight || this.isDisposed) return;
    const generation = this.generation;
    this.inFlight = true;
    this.notifyListeners();
    let answer: Promise<PageOutcome<K, T>>;
    try {
      answer = Promise.resolve(fetcher(key));
    } catch (error) {
      answer = Promise.resolve(PageOutcome.error<K, T>(error));
    }
    answer.then(
      (outcome) => this.settle(generation, outcome),
      (error: unknown) => this.settle(generation, PageOutcome.error<K, T>(error)),
    );
  }

  private settle(generation: number, outcome: PageOutcome<K, T>): void {
    if (generation !== this.generation || this.isDisposed) return;
    this.inFlight = false;
    const wasRefreshing = this.refreshing;
    this.take(outcome);
    this.notifyListeners();
    this.skipEmptyPage();
    // Rows kept in view through a refresh are not drawn anew: the furthest one asks for more now.
    if (wasRefreshing && this.furthestDrawn >= 0 && this.items.length > 0) {
      this.onItemDrawn(Math.min(this.furthestDrawn, this.items.length - 1));
    }
  }

  private take(outcome: PageOutcome<K, T>): void {
    if (this.refreshing) {
      // The new first page, or its failure, takes the old list's place.
      this.refreshing = false;
      this.loaded = null;
    }
    if (outcome.kind === 'page') {
      this.loaded = [...(this.loaded ?? []), ...outcome.items];
      this.nextPageKey = outcome.nextKey;
      this.hasError = false;
      this.lastError = null;
    } else {
      // Rows and the next key stay as they were; only a refresh or a retry asks again.
      this.hasError = true;
      this.lastError = outcome.error;
    }
  }

  /** An empty page that is not the last has no row whose drawing could ask for more. */
  private skipEmptyPage(): void {
    if (this.loaded?.length === 0 && this.nextPageKey !== null && !this.hasError) {
      this.request(this.nextPageKey);
    }
  }
}
