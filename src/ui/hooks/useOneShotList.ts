import { usePagedFeed, type PagedFeed, type PagedFeedOptions } from './usePagedFeed';

export interface OneShotListOptions<T> extends Pick<
  PagedFeedOptions<T>,
  'cache' | 'idOf' | 'titleOf' | 'succeeded' | 'quietRefresh' | 'queryKey'
> {
  /**
   * Loads the whole list; null is a failed request. `signal` is aborted when the screen goes away or
   * the query key changes: pass it down to the request, e.g.
   * `load: (signal) => service.getGyanamCategories(signal)`.
   */
  load: (signal: AbortSignal) => Promise<T[] | null>;
}

/**
 * A list that comes whole in one answer (categories, a tag's stories, a playlist list): the paging
 * hook without pages, so it keeps the same rules: a first load once per mount and query key, Retry,
 * a refresh that keeps the list until its answer comes, only the newest answer applied, and the
 * request aborted when the screen goes away. By default an empty answer counts as a failed load.
 */
export function useOneShotList<T>(options: OneShotListOptions<T>): PagedFeed<T> {
  const { load, ...rules } = options;
  return usePagedFeed<T>({ ...rules, load: (_page, signal) => load(signal), paged: false });
}
