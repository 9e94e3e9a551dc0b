import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { crashReporter } from '../../platform/crash';
import { FeedCache } from '../../utils/FeedCache';
import { useMounted } from './useMounted';

export type HeaderState = 'idle' | 'refreshing' | 'done' | 'failed';
export type FooterState = 'idle' | 'loading' | 'failed' | 'noMore';
export type FirstLoadState = 'loading' | 'ready' | 'failed';

export interface PagedFeedOptions<T> {
  /** Loads one page; null is a failed request, [] an empty page. */
  load: (page: number) => Promise<T[] | null>;
  /** A process-wide cache the list lives in; a screen-own one when absent. */
  cache?: FeedCache<T>;
  /** Merge by this id: an item whose id is already shown is dropped. Without it pages are appended. */
  idOf?: (item: T) => string | null | undefined;
  titleOf?: (item: T) => string | null;
  /** Whether a first load or refresh answer counts as success; by default a non-empty list. */
  succeeded?: (items: T[]) => boolean;
  /** Feeds without load-more (one page only). */
  paged?: boolean;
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

/**
 * The paging protocol every feed shares: a first load of page 0 (skipped when the cache already
 * holds this process's list), load-more of the next page with merge by id, and refresh of page 0.
 * A refresh keeps the list until its answer comes and restarts paging only when it succeeds; a failed
 * load-more leaves the page counter where it was, so the next try asks for the same page.
 */
export function usePagedFeed<T>(options: PagedFeedOptions<T>): PagedFeed<T> {
  const opts = useRef(options);
  useEffect(() => {
    opts.current = options;
  });
  const [cache] = useState(() => options.cache ?? new FeedCache<T>());
  const mounted = useMounted();
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const [first, setFirst] = useState<FirstLoadState>(cache.loaded ? 'ready' : 'loading');
  const [header, setHeader] = useState<HeaderState>('idle');
  const [footer, setFooter] = useState<FooterState>(cache.noMore ? 'noMore' : 'idle');
  const loadingMore = useRef(false);

  /** Loads page 0; `shared` joins a first load already running for this cache. */
  const loadFirst = useCallback(
    async (shared: boolean): Promise<boolean> => {
      const o = opts.current;
      let answer: T[] | null;
      if (shared) {
        const running = (cache.firstLoad ??= safeLoad(o.load, 0).finally(() => {
          if (cache.firstLoad === running) cache.firstLoad = null;
        }));
        answer = await running;
      } else {
        answer = await safeLoad(o.load, 0);
      }
      if (!mounted()) return false;
      if (shared && cache.loaded) {
        // Another screen of this cache applied the same answer already.
        repaint();
        return true;
      }
      if (answer && (o.succeeded ?? nonEmpty)(answer)) {
        cache.reset(answer, o.idOf ?? null, o.titleOf);
        cache.loaded = true;
        setFooter('idle');
        repaint();
        return true;
      }
      return false;
    },
    [cache, mounted],
  );

  const start = useCallback(() => {
    setFirst('loading');
    void loadFirst(true).then((ok) => {
      if (mounted()) setFirst(ok ? 'ready' : 'failed');
    });
  }, [loadFirst, mounted]);

  useEffect(() => {
    if (!cache.loaded) start();
    // The first load runs once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = useCallback(async (): Promise<boolean> => {
    setHeader('refreshing');
    const ok = await loadFirst(false);
    if (mounted()) {
      setHeader(ok ? 'done' : 'failed');
      if (ok) setFirst('ready');
    }
    return ok;
  }, [loadFirst, mounted]);

  const loadMore = useCallback(async (): Promise<void> => {
    const o = opts.current;
    if (o.paged === false || loadingMore.current || cache.noMore || !cache.loaded) return;
    loadingMore.current = true;
    const generation = cache.generation;
    const page = cache.page + 1;
    setFooter('loading');
    let answer: T[] | null;
    try {
      answer = await safeLoad(o.load, page);
    } finally {
      loadingMore.current = false;
    }
    if (!mounted()) return;
    if (generation !== cache.generation) {
      // A refresh replaced the list meanwhile: this page belongs to the old one.
      setFooter('idle');
      return;
    }
    if (answer === null) {
      setFooter('failed');
      return;
    }
    if (answer.length === 0) {
      cache.noMore = true;
      setFooter('noMore');
      return;
    }
    cache.page = page;
    cache.merge(answer, o.idOf ?? null, o.titleOf);
    setFooter('idle');
    repaint();
  }, [cache, mounted]);

  const settleHeader = useCallback(() => setHeader('idle'), []);

  return { items: cache.items, first, header, footer, refresh, loadMore, retry: start, settleHeader };
}

/** A load's answer; a load that throws counts as a failed one and its error ends in the crash reporter. */
async function safeLoad<T>(load: (page: number) => Promise<T[] | null>, page: number): Promise<T[] | null> {
  try {
    return await load(page);
  } catch (e) {
    void crashReporter().recordError(e);
    return null;
  }
}
