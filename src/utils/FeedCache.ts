/**
 * The items of one paged feed with what paging needs to go on from them: the ids already shown, the
 * last page asked and whether the server has no more. A process-wide feed (For You, Zorevev, Infocus)
 * keeps one in `Constants`, so a screen created again shows it and pages on from where it was.
 */
export class FeedCache<T> {
  items: T[] = [];
  /** Post id → title of every merged item. */
  readonly seen = new Map<string, string | null>();
  /** The last page that brought items. */
  page = 0;
  /** Set once a first load (or refresh) of this process succeeded. */
  loaded = false;
  noMore = false;
  /** Raised by every refresh, so an older load-more answer is not merged into the new list. */
  generation = 0;
  /**
   * The first load of page 0 while it runs: a screen created again meanwhile (its tab strip rebuilt)
   * waits for the same answer instead of asking a second time.
   */
  firstLoad: Promise<T[] | null> | null = null;

  /** Appends the items whose ids are not yet shown, in order; gives how many were added. */
  merge(
    page: readonly T[],
    idOf: ((item: T) => string | null | undefined) | null,
    titleOf?: (item: T) => string | null,
  ): number {
    let added = 0;
    for (const item of page) {
      if (idOf) {
        const id = idOf(item) ?? '';
        if (this.seen.has(id)) continue;
        this.seen.set(id, titleOf ? titleOf(item) : null);
      }
      this.items.push(item);
      added++;
    }
    return added;
  }

  /** Replaces the list with a fresh first page. */
  reset(
    first: readonly T[],
    idOf: ((item: T) => string | null | undefined) | null,
    titleOf?: (item: T) => string | null,
  ): void {
    this.items = [];
    this.seen.clear();
    this.page = 0;
    this.noMore = false;
    this.generation++;
    this.firstLoad = null;
    this.merge(first, idOf, titleOf);
  }
}
