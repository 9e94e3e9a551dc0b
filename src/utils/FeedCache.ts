export type IdOf<T> = (item: T) => string | null | undefined;
export type TitleOf<T> = (item: T) => string | null;

/** A running first load of page 0, shared by the screens of one cache (see `FeedCache.firstLoad`). */
export interface SharedFirstLoad {
  /** The query key it was asked for, as text. */
  key: string;
  /** Resolves true when its answer was applied to the cache. */
  done: Promise<boolean>;
  controller: AbortController;
  /** Screens waiting for it; when the last one goes the request is aborted. */
  users: number;
  /** Asked before any screen showed the feed (`startFirstLoad`): kept for the first screen to join. */
  ahead?: boolean;
}

/**
 * The items of one paged feed with what paging needs to go on from them: the ids already shown, the
 * last page asked and whether the server has no more. A process-wide feed (For You, Zorevev, Infocus)
 * keeps one in `Constants`, so a screen created again shows it and pages on from where it was.
 *
 * It is an external store: `subscribe` tells of every change and every change makes a new `items`
 * array (also a change of `loaded` or `noMore`), so `useSyncExternalStore(cache.subscribe, () =>
 * cache.items)` repaints every screen showing the cache. Change it through its methods and
 * accessors; an item pushed into `items` in place is not told to anyone.
 */
export class FeedCache<T> {
  private list: T[] = [];
  private listeners = new Set<() => void>();
  private isLoaded = false;
  private isNoMore = false;
  /** Post id → title of every merged item. */
  readonly seen = new Map<string, string | null>();
  /** The last page that brought items. */
  page = 0;
  /** Raised by every reset, so an older load-more answer is not merged into the new list. */
  generation = 0;
  /**
   * Raised by every first load and refresh that starts: an answer is applied only while its number is
   * still the latest, so a newer first load or refresh always wins over an older answer.
   */
  request = 0;
  /** The query key (as text) the list was loaded for. */
  key = 'null';
  /**
   * The first load of page 0 while it runs: a screen created again meanwhile (its tab strip rebuilt)
   * waits for the same answer instead of asking a second time.
   */
  firstLoad: SharedFirstLoad | null = null;

  /** `idOf`/`titleOf`: used when `merge`/`reset` are given none (the `Constants` views assign lists). */
  constructor(private readonly own: { idOf?: IdOf<T>; titleOf?: TitleOf<T> } = {}) {}

  /** The items in display order; a new array after every change. */
  get items(): T[] {
    return this.list;
  }

  /** Set once a first load (or refresh) of this process succeeded. */
  get loaded(): boolean {
    return this.isLoaded;
  }
  set loaded(value: boolean) {
    if (value === this.isLoaded) return;
    this.isLoaded = value;
    this.changed(this.list.slice());
  }

  /** Set by an empty load-more page (or one without new ids, where the feed says so). */
  get noMore(): boolean {
    return this.isNoMore;
  }
  set noMore(value: boolean) {
    if (value === this.isNoMore) return;
    this.isNoMore = value;
    this.changed(this.list.slice());
  }

  /** Tells `listener` of every change; gives the call that stops it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Appends the items whose ids are not yet shown, in order; gives how many were added. */
  merge(page: readonly T[], idOf?: IdOf<T> | null, titleOf?: TitleOf<T>): number {
    const next = this.list.slice();
    const added = this.mergeInto(next, page, idOf, titleOf);
    if (added > 0) this.changed(next);
    return added;
  }

  /** Replaces the list with a fresh first page (paging from page 0). */
  reset(first: readonly T[], idOf?: IdOf<T> | null, titleOf?: TitleOf<T>): void {
    const next: T[] = [];
    this.seen.clear();
    this.page = 0;
    this.isNoMore = false;
    this.generation++;
    this.mergeInto(next, first, idOf, titleOf);
    this.changed(next);
  }

  /** Takes an item out wherever it stands now (its id stays seen); false when it is not listed. */
  remove(item: T): boolean {
    const at = this.list.indexOf(item);
    if (at < 0) return false;
    this.changed(this.list.filter((_, i) => i !== at));
    return true;
  }

  /** Back to the state of a new process: no items, not loaded (the feed loads again when shown). */
  clear(): void {
    this.seen.clear();
    this.page = 0;
    this.isNoMore = false;
    this.isLoaded = false;
    this.generation++;
    this.changed([]);
  }

  private mergeInto(
    into: T[],
    page: readonly T[],
    idOf: IdOf<T> | null | undefined,
    titleOf: TitleOf<T> | undefined,
  ): number {
    const id = idOf === undefined ? this.own.idOf : idOf;
    const title = titleOf ?? this.own.titleOf;
    let added = 0;
    for (const item of page) {
      if (id) {
        const key = id(item) ?? '';
        if (this.seen.has(key)) continue;
        this.seen.set(key, title ? title(item) : null);
      }
      into.push(item);
      added++;
    }
    return added;
  }

  private changed(next: T[]): void {
    this.list = next;
    for (const l of [...this.listeners]) l();
  }
}
