import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { crashReporter } from '../../platform/crash';
import { FeedCache, type SharedFirstLoad } from '../../utils/FeedCache';
import { useMounted } from './useMounted';

export type HeaderState = 'idle' | 'refreshing' | 'done' | 'failed';
export type FooterState = 'idle' | 'loading' | 'failed' | 'noMore';
export type FirstLoadState = 'loading' | 'ready' | 'failed';

/** Tells a first load from a refresh, for feeds that judge the two answers differently. */
export interface LoadKind {
  refresh: boolean;
}

export interface PagedFeedOptions<T> {
  /**
   * Loads one page; null is a failed request, [] an empty page. `signal` is aborted when the screen
   * goes away or the query key changes: pass it down to the request frame (`RequestSpec.signal`),
   * e.g. `load: (page, signal) => service.getForYouPosts(page, signal)`.
   */
  load: (page: number, signal: AbortSignal) => Promise<T[] | null>;
  /** A process-wide cache the list lives in (`Constants.forYouFeed`); a screen-own one when absent. */
  cache?: FeedCache<T>;
  /** Merge by this id: an item whose id is already shown is dropped. Without it pages are appended. */
  idOf?: (item: T) => string | null | undefined;
  titleOf?: (item: T) => string | null;
  /**
   * Whether a first load (`refresh` false) or refresh (`refresh` true) answer replaces the list; by
   * default a non-empty list. A null answer is always a failure. Zorevev-like feeds ("any list, even
   * empty"): `succeeded: () => true`, so an empty first page shows the `empty` text and null the failure
   * with Retry. A feed whose refresh keeps the list unless it brings items:
   * `succeeded: (items, { refresh }) => !refresh || items.length > 0`.
   */
  succeeded?: (items: T[], kind: LoadKind) => boolean;
  /**
   * A refresh answer that is neither success nor failure: the header closes without a text and the
   * list stays (an empty page of the series page).
   */
  quietRefresh?: (items: T[]) => boolean;
  /** Feeds without load-more (one page only). */
  paged?: boolean;
  /**
   * What ends paging ("No more …"): `'empty'` (the default) an empty page; `'nothingNew'` also a page
   * that brings no id not shown yet (for servers that repeat their last page); `'never'` nothing: an
   * empty page leaves the counter where it was, so the next drag asks that page again (a strip whose
   * failures come back as empty pages).
   */
  noMoreWhen?: 'empty' | 'nothingNew' | 'never';
  /**
   * A failed further page also ends paging (until the next refresh or query), for lists that end in
   * a progress row: the row goes away instead of asking a failing server again.
   */
  failureEnds?: boolean;
  /**
   * The query the list is for (a search text, a tag id…). Changing it aborts what runs, empties the
   * list and loads page 0 again; an answer asked for an older key is never applied. Any JSON value.
   */
  queryKey?: unknown;
}

export interface PagedFeed<T> {
  items: readonly T[];
  first: FirstLoadState;
  header: HeaderState;
  footer: FooterState;
  /** Reloads page 0; resolves true when it brought a usable list. */
  refresh: () => Promise<boolean>;
  /** Asks for the next page (ignored while one is loading or when there are no more). */
  loadMore: () => Promise<void>;
  /** Runs the first load again (the Retry button). */
  retry: () => void;
  /** The header shows its outcome for a moment, then goes back to idle. */
  settleHeader: () => void;
}

const nonEmpty = <T>(items: T[]) => items.length > 0;
const keyText = (key: unknown): string => JSON.stringify(key ?? null);

/**
 * The paging protocol every feed shares: a first load of page 0 (skipped when the cache already
 * holds this process's list for the same query key), load-more of the next page with merge by id, and
 * refresh of page 0. A refresh keeps the list until its answer comes and restarts paging (page 0, then
 * 1…) only when it succeeds; a failed load-more leaves the page counter where it was, so the next try
 * asks for the same page. Of the first loads and refreshes of one cache only the latest started is
 * applied. The list is read from the cache as an external store: every screen showing it repaints.
 */
export function usePagedFeed<T>(options: PagedFeedOptions<T>): PagedFeed<T> {
  const opts = useRef(options);
  useEffect(() => {
    opts.current = options;
  });
  const [cache] = useState(() => options.cache ?? new FeedCache<T>());
  const key = keyText(options.queryKey);
  const items = useSyncExternalStore(cache.subscribe, () => cache.items);
  const mounted = useMounted();
  const keyRef = useRef(key);
  const [localFirst, setFirst] = useState<FirstLoadState>(
    cache.loaded && cache.key === key ? 'ready' : 'loading',
  );
  const [header, setHeader] = useState<HeaderState>('idle');
  const [localFooter, setFooter] = useState<'idle' | 'loading' | 'failed'>('idle');
  /** The list version (`cache.generation`) whose load-more runs; null when none runs. */
  const loadingMore = useRef<number | null>(null);
  /** This screen's running requests, aborted when it goes away or its key changes. */
  const running = useRef(new Set<AbortController>());
  const joined = useRef<SharedFirstLoad | null>(null);

  const track = useCallback(() => {
    const c = new AbortController();
    running.current.add(c);
    return c;
  }, []);

  /** Applies a page 0 answer if it counts as success; gives whether it did. */
  const apply = useCallback(
    (answer: T[] | null, refresh: boolean, k: string): boolean =>
      applyFirstPage(cache, opts.current, answer, refresh, k),
    [cache],
  );

  /** The first load: joins one already running for this cache and key, else starts it. */
  const loadFirst = useCallback(async (): Promise<boolean> => {
    const k = keyRef.current;
    let shared = cache.firstLoad;
    if (!shared || shared.key !== k || shared.controller.signal.aborted)
      shared = beginFirstLoad(cache, k, opts.current.load, (answer) => apply(answer, false, k));
    if (shared.ahead) {
      // The first screen of a load asked ahead of it: the next first load (a Retry) asks anew.
      const ahead = shared;
      ahead.ahead = false;
      void ahead.done.finally(() => {
        if (cache.firstLoad === ahead) cache.firstLoad = null;
      });
    }
    shared.users++;
    joined.current = shared;
    let ok: boolean;
    try {
      ok = await shared.done;
    } finally {
      if (joined.current === shared) {
        joined.current = null;
        shared.users--;
      }
    }
    return ok;
  }, [apply, cache]);

  const start = useCallback(() => {
    const k = keyRef.current;
    setFirst('loading');
    void loadFirst().then((ok) => {
      if (!mounted() || keyRef.current !== k) return;
      setFirst(ok || (cache.loaded && cache.key === k) ? 'ready' : 'failed');
      if (ok) setFooter('idle');
    });
  }, [cache, loadFirst, mounted]);

  // The first load runs once per mount and again whenever the query key changes.
  const startedKey = useRef<string | null>(null);
  useEffect(() => {
    const changed = startedKey.current !== null && startedKey.current !== key;
    startedKey.current = key;
    keyRef.current = key;
    if (changed || (cache.loaded && cache.key !== key)) {
      cache.clear();
      setHeader('idle');
      setFooter('idle');
    }
    if (!(cache.loaded && cache.key === key)) start();
    const own = running.current;
    return () => {
      for (const c of own) c.abort();
      own.clear();
      const shared = joined.current;
      if (shared) {
        joined.current = null;
        shared.users--;
        // A screen created again at once (its tab strip rebuilt) joins the same request instead.
        setTimeout(() => {
          if (shared.users === 0) shared.controller.abort();
        }, 0);
      }
    };
    // `start` is stable; the effect follows the key alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const refresh = useCallback(async (): Promise<boolean> => {
    const k = keyRef.current;
    setHeader('refreshing');
    const controller = track();
    const number = ++cache.request;
    let applied = false;
    let stale = false;
    let quiet = false;
    try {
      const answer = await safeLoad(opts.current.load, 0, controller.signal);
      stale = controller.signal.aborted || !mounted() || number !== cache.request;
      applied = !stale && apply(answer, true, k);
      quiet = !applied && answer !== null && opts.current.quietRefresh?.(answer) === true;
    } catch (e) {
      void crashReporter().recordError(e);
    } finally {
      running.current.delete(controller);
      if (mounted() && keyRef.current === k) {
        // An answer overtaken by a newer first load or refresh tells nothing.
        setHeader(stale || quiet ? 'idle' : applied ? 'done' : 'failed');
        if (applied) {
          setFirst('ready');
          setFooter('idle');
        }
      }
    }
    return applied;
  }, [apply, cache, mounted, track]);

  const loadMore = useCallback(async (): Promise<void> => {
    const o = opts.current;
    // A load-more still running for the list a refresh replaced does not hold up the new list's.
    const generation = cache.generation;
    if (o.paged === false || loadingMore.current === generation || cache.noMore || !cache.loaded) return;
    loadingMore.current = generation;
    const page = cache.page + 1;
    const controller = track();
    setFooter('loading');
    let footer: 'idle' | 'failed' = 'failed';
    try {
      const answer = await safeLoad(o.load, page, controller.signal);
      if (controller.signal.aborted || !mounted()) return;
      if (generation !== cache.generation) {
        // A refresh replaced the list meanwhile: this page belongs to the old one.
        footer = 'idle';
      } else if (answer === null) {
        if (o.failureEnds) cache.noMore = true;
        footer = 'failed';
      } else if (answer.length === 0) {
        if (o.noMoreWhen !== 'never') cache.noMore = true;
        footer = 'idle';
      } else {
        cache.page = page;
        const added = cache.merge(answer, o.idOf, o.titleOf);
        if (added === 0 && o.noMoreWhen === 'nothingNew') cache.noMore = true;
        footer = 'idle';
      }
    } catch (e) {
      void crashReporter().recordError(e);
    } finally {
      // A newer list's load-more started meanwhile owns the footer.
      const own = loadingMore.current === generation;
      if (own) loadingMore.current = null;
      running.current.delete(controller);
      if (own && mounted() && !controller.signal.aborted) setFooter(footer);
    }
  }, [cache, mounted, track]);

  const settleHeader = useCallback(() => setHeader('idle'), []);

  const current = cache.loaded && cache.key === key;
  const first: FirstLoadState = current ? 'ready' : localFirst;
  const footer: FooterState = localFooter === 'loading' ? 'loading' : cache.noMore ? 'noMore' : localFooter;
  return { items, first, header, footer, refresh, loadMore, retry: start, settleHeader };
}

type PageRules<T> = Pick<PagedFeedOptions<T>, 'idOf' | 'titleOf' | 'succeeded'>;

/** Puts a page 0 answer into the cache if it counts as success; gives whether it did. */
function applyFirstPage<T>(
  cache: FeedCache<T>,
  rules: PageRules<T>,
  answer: T[] | null,
  refresh: boolean,
  key: string,
): boolean {
  if (answer === null || !(rules.succeeded ?? nonEmpty)(answer, { refresh })) return false;
  cache.key = key;
  cache.reset(answer, rules.idOf, rules.titleOf);
  cache.loaded = true;
  return true;
}

/**
 * Starts the first load of page 0 for `cache` and `key` (aborting one for another key) and makes it
 * the one screens join. `apply` gets the answer while someone still waits for it and no newer first
 * load or refresh of the cache started; it gives whether the answer was taken.
 */
function beginFirstLoad<T>(
  cache: FeedCache<T>,
  key: string,
  load: (page: number, signal: AbortSignal) => Promise<T[] | null>,
  apply: (answer: T[] | null) => boolean,
): SharedFirstLoad {
  cache.firstLoad?.controller.abort();
  const controller = new AbortController();
  const number = ++cache.request;
  const record: SharedFirstLoad = { key, controller, users: 0, done: Promise.resolve(false) };
  record.done = (async () => {
    const answer = await safeLoad(load, 0, controller.signal);
    // Applied only while a screen still waits for it and no newer first load or refresh started.
    if (controller.signal.aborted || record.users === 0 || number !== cache.request) return false;
    try {
      return apply(answer);
    } catch (e) {
      void crashReporter().recordError(e);
      return false;
    }
  })().finally(() => {
    if (cache.firstLoad === record && !record.ahead) cache.firstLoad = null;
  });
  cache.firstLoad = record;
  return record;
}

/**
 * Asks a process-wide feed's first page before its screen is shown (For You while the splash hands
 * over to the home screen), so the request leaves at once instead of after the screen's first draw.
 * The screen, when it mounts, joins this load (or finds its answer in the cache) and asks nothing
 * itself. Nothing is asked when the cache already holds its list for the default query key or a
 * first load of it runs. The answer goes into the cache as a screen's first load would put it there.
 */
export function startFirstLoad<T>(
  options: PageRules<T> & Pick<PagedFeedOptions<T>, 'load'> & { cache: FeedCache<T> },
): void {
  const { cache } = options;
  const key = keyText(null);
  if ((cache.loaded && cache.key === key) || cache.firstLoad?.key === key) return;
  const record = beginFirstLoad(cache, key, options.load, (answer) =>
    applyFirstPage(cache, options, answer, false, key),
  );
  // Its answer is taken whether or not the screen has come yet, and the load stays to be joined by
  // the first screen even after it ended: a screen that comes after a failure shows that failure.
  record.ahead = true;
  record.users++;
  void record.done.finally(() => record.users--);
}

/** A load's answer; a load that throws counts as a failed one and its error ends in the crash reporter. */
async function safeLoad<T>(
  load: (page: number, signal: AbortSignal) => Promise<T[] | null>,
  page: number,
  signal: AbortSignal,
): Promise<T[] | null> {
  try {
    return await load(page, signal);
  } catch (e) {
    // An aborted request is no failure to report: its screen is gone.
    if (!signal.aborted) void crashReporter().recordError(e);
    return null;
  }
}
