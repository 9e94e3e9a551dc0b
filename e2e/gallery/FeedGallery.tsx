import { IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import type { Post } from '../../src/models/Post';
import { PostService } from '../../src/services/PostService';
import { serverRoot } from '../../src/utils/AppConfig';
import { Constants } from '../../src/utils/Constants';
import { FeedCache } from '../../src/utils/FeedCache';
import {
  PagedFeedList,
  useKeepRowMounted,
  type FeedFrameTexts,
  type FeedListHandle,
} from '../../src/ui/kit/feed/PagedFeedList';
import { usePagedFeed } from '../../src/ui/hooks/usePagedFeed';
import { ExclusiveTagScreen } from '../../src/ui/infocus/ExclusiveTagScreen';
// The pages its views open come with it, as they come with the home screen: the e2e build's code
// is then split as the app's is.
import '../../src/ui/screens';

export interface FeedGalleryOptions {
  /** Which process-wide feed (and service call) the panes show; `infocus`: the Infocus tab itself. */
  source: 'foryou' | 'zorevev' | 'infocus';
  /** 1 or 2 panes showing the same cache. */
  panes: number;
  /** A cache of each pane's own instead of the one in `Constants`. */
  own: boolean;
  virtualized: boolean;
  /** Custom header and footer texts. */
  customTexts: boolean;
  /** Tall rows, the first with a video. */
  video: boolean;
  /** `strip`: a horizontal strip 160 high; `body`: a custom body (a plain column with a "More" button). */
  layout: 'list' | 'strip' | 'body';
}

/** Reads "?gallery=feeds&source=zorevev&panes=2&virtualized=0&texts=custom&video=1&own=1&layout=strip". */
export function feedGalleryOptions(search: string): FeedGalleryOptions {
  const q = new URLSearchParams(search);
  return {
    source: q.get('source') === 'zorevev' ? 'zorevev' : q.get('source') === 'infocus' ? 'infocus' : 'foryou',
    panes: q.get('panes') === '2' ? 2 : 1,
    own: q.get('own') === '1',
    virtualized: q.get('virtualized') !== '0',
    customTexts: q.get('texts') === 'custom',
    video: q.get('video') === '1',
    layout: q.get('layout') === 'strip' ? 'strip' : q.get('layout') === 'body' ? 'body' : 'list',
  };
}

const CUSTOM_TEXTS: Partial<FeedFrameTexts> = {
  refreshed: 'Stories refreshed',
  refreshFailed: 'Stories not refreshed',
  pullUp: 'more below',
  loadFailed: 'Load Failed!',
  noMore: 'No more Episodes',
};

const SAMPLE_VIDEO = 'media/sample-bulletin.webm';

/**
 * A test page of the e2e build (never in a production build): feeds in the paged feed frame with
 * the frame's options, one or two panes over one cache, with buttons to refresh or remove a pane.
 */
export function FeedGallery({
  options = feedGalleryOptions(window.location.search),
}: {
  options?: FeedGalleryOptions;
}) {
  const [shown, setShown] = useState<boolean[]>(() => Array.from({ length: options.panes }, () => true));
  const [own] = useState(() => Array.from({ length: options.panes }, () => new FeedCache<Post>()));
  const panes = shown.map((_, i) => i);
  return (
    <IonPage>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#eeeeee' }}>
        <div style={{ display: 'flex', gap: 4, padding: 4, flex: 'none' }}>
          {panes.map((i) => (
            <button
              key={i}
              type="button"
              data-testid={`toggle-${i}`}
              onClick={() => setShown((s) => s.map((v, j) => (j === i ? !v : v)))}
            >
              {shown[i] ? `Hide ${i}` : `Show ${i}`}
            </button>
          ))}
        </div>
        {panes.map((i) =>
          shown[i] && options.source === 'infocus' ? (
            <section key={i} data-pane={i} style={{ position: 'relative', flex: 1, minHeight: 0 }}>
              <ExclusiveTagScreen />
            </section>
          ) : shown[i] ? (
            <FeedPane key={i} index={i} options={options} cache={options.own ? own[i]! : undefined} />
          ) : null,
        )}
      </div>
    </IonPage>
  );
}

function FeedPane({
  index,
  options,
  cache,
}: {
  index: number;
  options: FeedGalleryOptions;
  cache: FeedCache<Post> | undefined;
}) {
  const [service] = useState(() => new PostService());
  const list = useRef<FeedListHandle>(null);
  const feed = usePagedFeed<Post>({
    load: (page, signal) =>
      options.source === 'zorevev'
        ? service.getZorevevPosts(page, signal)
        : service.getForYouPosts(page, signal),
    cache: cache ?? (options.source === 'zorevev' ? Constants.zorevevFeed : Constants.forYouFeed),
    idOf: (p) => p.id,
    titleOf: (p) => p.title,
  });
  return (
    <section
      data-pane={index}
      data-count={feed.items.length}
      data-header={feed.header}
      style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', gap: 4, padding: 4, flex: 'none' }}>
        <button type="button" data-testid={`refresh-${index}`} onClick={() => void feed.refresh()}>
          Refresh
        </button>
        <button type="button" data-testid={`jump-${index}`} onClick={() => list.current?.scrollToIndex(3)}>
          To 3
        </button>
      </div>
      <div
        style={{
          position: 'relative',
          flex: options.layout === 'strip' ? 'none' : 1,
          height: options.layout === 'strip' ? 160 : undefined,
          minHeight: 0,
        }}
      >
        <PagedFeedList
          feed={feed}
          handleRef={list}
          className="kavlo-feed-gallery"
          keyOf={(p, i) => p.id ?? `no-id-${i}`}
          virtualized={options.virtualized}
          horizontal={options.layout === 'strip'}
          body={
            options.layout === 'body'
              ? ({ items, loadMore, host }) => (
                  <div className="kavlo-gallery-body" data-host={host ? 'yes' : 'no'}>
                    {items.map((post, i) => (
                      <GalleryRow key={post.id ?? i} post={post} index={i} />
                    ))}
                    <button type="button" data-testid="body-more" onClick={() => void loadMore()}>
                      More
                    </button>
                  </div>
                )
              : undefined
          }
          texts={options.customTexts ? CUSTOM_TEXTS : undefined}
          renderItem={(post, i) =>
            options.layout === 'strip' ? (
              <div
                className="kavlo-gallery-row"
                data-index={i}
                style={{ width: 150, height: '100%', background: '#fff' }}
              >
                {post.title}
              </div>
            ) : options.video ? (
              <TallRow post={post} index={i} />
            ) : (
              <GalleryRow post={post} index={i} />
            )
          }
        />
      </div>
    </section>
  );
}

/** A short row with a counter of its own, to see whether a row keeps its state. */
function GalleryRow({ post, index }: { post: Post; index: number }) {
  const [taps, setTaps] = useState(0);
  return (
    <div
      className="kavlo-gallery-row"
      data-id={post.id}
      data-index={index}
      style={{ padding: 8, background: '#fff' }}
    >
      <span>{post.title}</span>{' '}
      <button type="button" className="kavlo-gallery-tap" onClick={() => setTaps((n) => n + 1)}>
        {taps}
      </button>
    </div>
  );
}

/** A 400-high row; the first holds a video that keeps its row mounted while it plays. */
function TallRow({ post, index }: { post: Post; index: number }) {
  const [playing, setPlaying] = useState(false);
  useKeepRowMounted(playing);
  return (
    <div
      className="kavlo-gallery-row"
      data-id={post.id}
      data-index={index}
      style={{ height: 400, background: '#fff' }}
    >
      <div style={{ padding: 8 }}>{post.title}</div>
      {index === 0 && (
        <video
          className="kavlo-gallery-video"
          src={`${serverRoot()}${SAMPLE_VIDEO}`}
          muted
          playsInline
          style={{ width: '100%', height: 300 }}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
        />
      )}
    </div>
  );
}
