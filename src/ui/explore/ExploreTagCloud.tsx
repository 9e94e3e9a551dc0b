import { IonSearchbar } from '../kit/ionic';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { TagCloudType } from '../../models/TagCloudType';
import { pause } from '../../utils/pause';
import { NoItemFoundWidget } from '../kit/NoItemFoundWidget';
import { FeedMessage, PagedFeedList } from '../kit/feed/PagedFeedList';
import { FrameText } from '../kit/feed/frameTexts';
import { TagCloud } from './TagCloud';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { useOneShotList } from '../hooks/useOneShotList';
import { usePagedFeed, type PagedFeed } from '../hooks/usePagedFeed';
import './ExploreTagCloud.css';

/** How long a cloud waits before it shows what a change of the search text found. */
export const RESULTS_AFTER_MS = 1000;

/** A paged cloud searches the server from this many characters on. */
export const SERVER_SEARCH_FROM = 2;

/** The names of `items`, in order; an item without a name has no chip. */
export function namesOf<T>(items: readonly T[] | null, nameOf: (item: T) => string | null): string[] | null {
  if (items === null) return null;
  return items.map(nameOf).filter((n): n is string => n !== null && n !== '');
}

/**
 * The search field of a cloud: the translated hint, no debounce, the clear icon while it holds text.
 * `onText` hears of each change of the text; the emptied field Ionic reports after its clear button
 * is no change (`onClear` has told of it).
 */
function CloudSearchField({
  text,
  onText,
  onClear,
}: {
  text: string;
  onText: (text: string) => void;
  onClear: () => void;
}) {
  const t = useAppTranslations();
  const last = useRef(text);
  return (
    <IonSearchbar
      className="kavlo-explore-search"
      value={text}
      showClearButton={text ? 'always' : 'never'}
      placeholder={t.text('search_place_holder')}
      onIonInput={(e) => {
        const value = e.detail.value ?? '';
        if (value === last.current) return;
        last.current = value;
        onText(value);
      }}
      onIonClear={() => {
        last.current = '';
        onClear();
      }}
    />
  );
}

/**
 * A cloud's field above its list area: the jumping dots while `pending`, else the names in force (the
 * whole list, or a search's results with "No result for your search" when there are none). The list
 * area pulls down to reload the whole list and, when paged, pulls up for its next page.
 */
function CloudFrame({
  field,
  names,
  pending,
  results,
  tagCloudType,
  paged,
}: {
  field: ReactNode;
  names: PagedFeed<string>;
  pending: boolean;
  /** Null while no search is in force. */
  results: readonly string[] | null;
  tagCloudType: TagCloudType;
  paged: boolean;
}) {
  const cloud = () =>
    results !== null && results.length === 0 ? (
      <NoItemFoundWidget />
    ) : results === null && names.items.length === 0 ? (
      // The whole list did not come (a failed or unreadable answer): never a blank cloud.
      <div className="kavlo-feed-state">
        <FeedMessage text={FrameText.failure} onRetry={names.retry} />
      </div>
    ) : (
      <TagCloud names={results ?? names.items} tagCloudType={tagCloudType} />
    );
  return (
    <div className="kavlo-explore-cloud" data-cloud-type={tagCloudType.name}>
      {field}
      <div className="kavlo-explore-cloud-list">
        <PagedFeedList
          feed={pending ? { ...names, first: 'loading' } : names}
          className="kavlo-explore-cloud-frame"
          backToTop={false}
          footer={paged}
          block
          body={cloud}
        />
      </div>
    </div>
  );
}

export interface LocalTagCloudProps {
  /** The whole list, as names; an empty list when it could not be had. `signal` aborts the request. */
  load: (signal: AbortSignal) => Promise<string[]>;
  tagCloudType: TagCloudType;
}

/**
 * A cloud of a whole list loaded once (categories, languages, states), filtered on the device: a
 * second after each change of the text it shows the names holding the text in any letter case (the
 * empty text holds every name). Only the newest change's filter is shown; the clear icon shows the
 * whole list at once. A filter asked before the list came runs again on the list when it comes.
 */
export function LocalTagCloud({ load, tagCloudType }: LocalTagCloudProps) {
  const [text, setText] = useState('');
  const [searching, setSearching] = useState(false);
  const names = useOneShotList<string>({ load });
  // The filter runs on the list as it is when its second is up (a refresh may have replaced it).
  const listed = useRef(names.items);
  useEffect(() => {
    listed.current = names.items;
  }, [names.items]);
  const ready = names.first !== 'loading';
  const filtered = useOneShotList<string>({
    load: async (signal) => {
      if (!searching) return [];
      await pause(RESULTS_AFTER_MS, signal);
      const wanted = text.toLocaleLowerCase();
      return listed.current.filter((name) => name.toLocaleLowerCase().includes(wanted));
    },
    queryKey: searching ? { text, ready } : null,
    succeeded: () => true,
  });
  const field = (
    <CloudSearchField
      text={text}
      onText={(value) => {
        setText(value);
        setSearching(true);
      }}
      onClear={() => {
        setText('');
        setSearching(false);
      }}
    />
  );
  return (
    <CloudFrame
      field={field}
      names={names}
      pending={!ready || (searching && filtered.first === 'loading')}
      results={searching ? filtered.items : null}
      tagCloudType={tagCloudType}
      paged={false}
    />
  );
}

export interface PagedTagCloudProps {
  /** One page (0 first) of names; null for a failed request. */
  loadPage: (page: number, signal: AbortSignal) => Promise<string[] | null>;
  /** The names the server finds for a text. */
  search: (text: string, signal: AbortSignal) => Promise<string[]>;
  tagCloudType: TagCloudType;
}

/**
 * A cloud of a list loaded page by page (publishers, authors), searched on the server once the text
 * has two characters or more; a search's names show a second after its answer. Only the newest text's
 * answer is shown: an older one, or one asked before the text became too short or was cleared, is
 * dropped. Pages pulled up during a search go to the whole list, which shows when the search ends.
 */
export function PagedTagCloud({ loadPage, search, tagCloudType }: PagedTagCloudProps) {
  const [text, setText] = useState('');
  // Every change of the text is a search of its own, also one that comes back to an earlier text
  // within one frame (a letter taken back and typed again).
  const [edits, setEdits] = useState(0);
  const query = text.length >= SERVER_SEARCH_FROM ? text : null;
  const names = usePagedFeed<string>({ load: loadPage });
  const found = useOneShotList<string>({
    load: async (signal) => {
      if (query === null) return [];
      const answer = await search(query, signal);
      await pause(RESULTS_AFTER_MS, signal);
      return answer;
    },
    queryKey: query === null ? null : [query, edits],
    succeeded: () => true,
  });
  const field = (
    <CloudSearchField
      text={text}
      onText={(value) => {
        setText(value);
        setEdits((n) => n + 1);
      }}
      onClear={() => setText('')}
    />
  );
  return (
    <CloudFrame
      field={field}
      names={names}
      pending={names.first === 'loading' || (query !== null && found.first === 'loading')}
      results={query === null ? null : found.items}
      tagCloudType={tagCloudType}
      paged
    />
  );
}
