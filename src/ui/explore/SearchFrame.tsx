import { IonPage } from '@ionic/react';
import { IonButtons, IonHeader, IonSearchbar, IonTitle, IonToolbar } from '../kit/ionic';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { ExploreService } from '../../services/ExploreService';
import { BackButton } from '../kit/BackButton';
import { JumpingDots } from '../kit/JumpingDots';
import { NoItemFoundWidget } from '../kit/NoItemFoundWidget';
import {
  PagedFeedList,
  type FeedFrameIndicators,
  type FeedFrameTexts,
  type FeedListHandle,
} from '../kit/feed/PagedFeedList';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { usePagedFeed, type PagedFeed } from '../hooks/usePagedFeed';
import './Search.css';

/** A search starts at this many characters, blanks counted. */
export const SEARCH_FROM = 3;

/** One page of hits as the search screens read it: the hits and the server's count of all hits. */
export interface SearchHits<T> {
  items: T[];
  total: number | null;
}

/** One search: its text and a number, so the same text typed again is a new search. */
interface Query {
  text: string;
  n: number;
}

export interface SearchFrameProps<T> {
  /** Asks one page of hits for a text; null when the request failed. `signal` aborts the request. */
  search: (text: string, page: number, signal: AbortSignal) => Promise<SearchHits<T> | null>;
  idOf: (item: T) => string | null;
  /** `scrollToIndex` brings the hit at a position to the top of the list (a folded story card). */
  renderItem: (item: T, index: number, scrollToIndex: (index: number) => void) => ReactNode;
  /** The list's end: a progress row, or the load-more footer with its texts. */
  end: 'progress' | 'footer';
  texts: Partial<FeedFrameTexts>;
  indicators?: Partial<FeedFrameIndicators>;
  /** `'nothingNew'` for searches that take no page: a pull-up repeats the search and adds only new hits. */
  noMoreWhen?: 'empty' | 'nothingNew';
  /** What a pull-down asks of the trending tags besides repeating the search. */
  refreshTags: 'again' | 'await' | 'none';
  /** The clear icon also sets the count to 0 (else it keeps its value). */
  clearResetsCount?: boolean;
  /** An empty further page sets the count to 0 (else to the page's own count). */
  emptyPageResetsCount?: boolean;
  /** The gap between hits is a grey line (else a blank one). */
  greyGap?: boolean;
  className?: string;
  /** The screen's name, on the frame's root (`data-screen`). */
  screen: string;
}

/**
 * How many pages of trending tags the preload asks at most: it only needs to know whether any tag
 * came, and a server that never ends its pages is not asked forever.
 */
export const TAG_PRELOAD_PAGES = 10;

/**
 * The trending-tag preload of the search screens: asks page after page until an empty one (at most
 * `TAG_PRELOAD_PAGES`), and only tells whether any tag came (the tags decide between a blank area
 * and "No tags available"). `busy` holds while the very first page is awaited. `next` asks the page
 * after the last non-empty one and goes on the same way; it resolves once that page has come.
 */
function useTagPreload() {
  const [service] = useState(() => new ExploreService());
  /** Whether the last page asked brought tags (a failed page counts as empty). */
  const brought = useRef(false);
  const tags = usePagedFeed<string | null>({
    load: async (page, signal) => {
      brought.current = false;
      if (page >= TAG_PRELOAD_PAGES) return [];
      const titles = await service.getTopics(page, signal);
      brought.current = titles.length > 0;
      return titles;
    },
    // An empty (or failed) page leaves the count where it was: the next ask repeats that page.
    noMoreWhen: 'never',
  });
  const { loadMore, refresh } = tags;
  const loaded = tags.first === 'ready';

  // Page 0 until a first page brought tags, then the page after the last one that did.
  const next = useCallback(
    (): Promise<unknown> => (loaded ? loadMore() : refresh()),
    [loaded, loadMore, refresh],
  );

  // Each page that brought tags lengthens the list: then the page after it is asked.
  const pages = tags.items.length;
  useEffect(() => {
    if (pages > 0 && brought.current) void loadMore();
  }, [pages, loadMore]);
  return { hasTags: pages > 0, busy: tags.first === 'loading', next };
}

/**
 * The frame of the three search screens: the search field, the count line and the result area.
 * Every change of the text of three or more characters is a new search for page 0; a shorter text
 * or the clear icon empties the hits. Only the newest search's answers are shown: an answer or a
 * further page asked for an older text is dropped. The dots stay until the newest search has its
 * answer. A pull-down repeats the search and says whether it worked; the hits stay when it fails.
 */
export function SearchFrame<T>(props: SearchFrameProps<T>) {
  const t = useAppTranslations();
  const tags = useTagPreload();
  const [text, setText] = useState('');
  const [query, setQuery] = useState<Query | null>(null);
  const [total, setTotal] = useState(0);
  const queryRef = useRef<Query | null>(null);
  const count = useRef(0);
  const list = useRef<FeedListHandle>(null);
  const { search, emptyPageResetsCount } = props;

  const feed = usePagedFeed<T>({
    load: async (page, signal) => {
      const asked = queryRef.current;
      if (!asked) return [];
      const answer = await search(asked.text, page, signal);
      // An answer of an older search is dropped (the list drops it too; the count must not take it).
      if (queryRef.current !== asked || answer === null) return null;
      if (page === 0 || answer.items.length > 0) setTotal(answer.total ?? 0);
      else setTotal(emptyPageResetsCount ? 0 : (answer.total ?? 0));
      return answer.items;
    },
    idOf: props.idOf,
    queryKey: query,
    // An empty first page is a search without hits; only a failed request is a failure.
    succeeded: () => true,
    noMoreWhen: props.noMoreWhen ?? 'empty',
    failureEnds: props.end === 'progress',
  });

  const startQuery = (next: Query | null) => {
    queryRef.current = next;
    // Each change is its own search, also when changes come faster than frames.
    flushSync(() => setQuery(next));
  };

  const onInput = (value: string) => {
    setText(value);
    if (value !== '') setTotal(0);
    startQuery(value.length >= SEARCH_FROM ? { text: value, n: ++count.current } : null);
  };
  const onClear = () => {
    setText('');
    if (props.clearResetsCount) setTotal(0);
    startQuery(null);
  };

  const refreshTags = props.refreshTags;
  const { refresh } = feed;
  const nextTags = tags.next;
  const refreshing = useCallback(async (): Promise<boolean> => {
    if (refreshTags === 'again') void nextTags();
    const [ok] = await Promise.all([refresh(), refreshTags === 'await' ? nextTags() : null]);
    return ok;
  }, [refresh, nextTags, refreshTags]);
  const shownFeed: PagedFeed<T> = { ...feed, refresh: refreshing };
  const scrollToIndex = useCallback((index: number) => list.current?.scrollToIndex(index), []);

  const searched = query !== null;
  const busy = tags.busy || (searched && feed.first === 'loading');
  let area: ReactNode;
  if (busy)
    area = (
      <div className="kavlo-search-state">
        <JumpingDots />
      </div>
    );
  else if (!tags.hasTags && !searched) area = <div className="kavlo-search-state">No tags available</div>;
  else if (!searched) area = null;
  else if (feed.items.length === 0) area = <NoItemFoundWidget />;
  else
    area = (
      <PagedFeedList
        feed={shownFeed}
        handleRef={list}
        className={props.greyGap ? 'kavlo-search-list kavlo-search-list-lined' : 'kavlo-search-list'}
        keyOf={(item, i) => props.idOf(item) ?? `no-id-${i}`}
        gap={8}
        endInset={8}
        end={props.end}
        backToTop={false}
        texts={props.texts}
        indicators={props.indicators}
        renderItem={(item, index) => props.renderItem(item, index, scrollToIndex)}
      />
    );

  return (
    <div className={`kavlo-search ${props.className ?? ''}`} data-screen={props.screen}>
      <div className="kavlo-search-field">
        <IonSearchbar
          value={text}
          showClearButton={text ? 'always' : 'never'}
          placeholder={t.text('search_place_holder')}
          onIonInput={(e) => {
            // The clear icon empties the field once more a moment after its tap, with an input event
            // no keystroke caused: the tap has cleared the search already, and what the reader typed
            // since then stays in the field.
            if (!e.detail.event) {
              e.target.value = text;
              return;
            }
            onInput(e.detail.value ?? '');
          }}
          onIonClear={onClear}
        />
      </div>
      <div className="kavlo-search-count" role="status">
        {`${t.text('total_results')}: ${total}`}
      </div>
      <div className="kavlo-search-area" data-busy={busy}>
        {area}
      </div>
    </div>
  );
}

/** A search page: the app bar with the back arrow and the title over the search screen. */
export function SearchPage({
  title,
  className,
  children,
}: {
  title: string;
  className?: string;
  children: ReactNode;
}) {
  return (
    <IonPage className={`kavlo-search-page ${className ?? ''}`}>
      <IonHeader className="ion-no-border">
        <IonToolbar className="kavlo-search-bar">
          <IonButtons slot="start">
            <BackButton color="#000" />
          </IonButtons>
          <IonTitle className="kavlo-search-title">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <div className="kavlo-search-page-body">{children}</div>
    </IonPage>
  );
}
