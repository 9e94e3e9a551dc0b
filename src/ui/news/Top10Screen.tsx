import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { Post } from '../../models/Post';
import { PostService } from '../../services/PostService';
import { youtubeVideoId } from '../../utils/youtubeLinks';
import { resolveMediaLink } from '../kit/mediaLinks';
import { NetworkVideoPlayer } from '../kit/players/NetworkVideoPlayer';
import { FeedMessage, PagedFeedList } from '../kit/feed/PagedFeedList';
import { FrameText } from '../kit/feed/frameTexts';
import { TopPostTileComponent } from '../kit/cards/TopPostTileComponent';
import { YoutubePlayer } from '../kit/players/YoutubePlayer';
import {
  CARD_YOUTUBE_FLAGS,
  YoutubePlayerController,
  type YoutubeFlags,
} from '../kit/players/YoutubePlayerController';
import { useMessageBar } from '../hooks/useMessageBar';
import { usePagedFeed } from '../hooks/usePagedFeed';
import { startState, useOfflineAtStart, useScreenEvent } from '../kit/videoSections';
import '../kit/VideoScreens.css';

export interface Top10ScreenProps {
  sectionName: string;
  /** The playlist ("VELMORA") or contributor ("SPIRITUALITY") whose videos are played. */
  id?: string | null;
}

interface SectionSource {
  /** `signal` aborts the request. */
  load: (page: number, signal: AbortSignal) => Promise<Post[] | null>;
  /** False: the loader gives the whole list whatever the page. */
  paged: boolean;
  youtube: boolean;
}

/** Where a section's videos come from and which player plays them; the first matching name decides. */
export function sectionSource(service: PostService, sectionName: string, id: string | null): SectionSource {
  const whole = (load: (signal: AbortSignal) => Promise<Post[] | null>, youtube: boolean): SectionSource => ({
    load: (_page, signal) => load(signal),
    paged: false,
    youtube,
  });
  switch (sectionName) {
    case 'RADIVOZOREVI':
      return {
        load: (page, signal) => service.getRadivozoreviPosts(page, signal),
        paged: true,
        youtube: false,
      };
    case 'BULLETIN':
      return { load: (page, signal) => service.getBulletinPosts(page, signal), paged: true, youtube: false };
    case 'VELMORA':
      return whole((signal) => service.getVideoByPlaylistId(id, signal), true);
    case 'SPIRITUALITY':
      return whole((signal) => service.getSpiritualityVideoPravktaId(id, signal), true);
    case 'BAAT PATE KI':
      return whole((signal) => service.getBaatPateKiDetailsPost(signal), true);
    case 'BADI BAAT':
      return whole((signal) => service.getBadiBaatDetailsPost(signal), true);
    case 'VYANGYA':
      return whole((signal) => service.getVyagyaDetailsPost(signal), true);
    case 'GOURAV GATHA':
      return whole((signal) => service.getGouravGathaPosts(signal), true);
    case 'VIRAL VIDEOS':
      return whole((signal) => service.getAllViralVideos(0, signal), false);
    default:
      return whole((signal) => service.getBulletinPosts(0, signal), false);
  }
}

/** The YouTube player of a section: not started, captions in English. */
const SECTION_YOUTUBE_FLAGS: YoutubeFlags = Object.freeze({ ...CARD_YOUTUBE_FLAGS, captionLanguage: 'en' });

const postId = (p: Post) => p.id;

/**
 * The player of one video section: the current video on top with its title, below it every video
 * of the section as a tile in a box of its own; a tap on a tile plays that video. The News tab's
 * Top 10 ("BULLETIN") and the forum's playlists ("VELMORA" with the playlist id) show it.
 */
export function Top10Screen({ sectionName, id = null }: Top10ScreenProps) {
  const [service] = useState(() => new PostService());
  const source = useMemo(() => sectionSource(service, sectionName, id), [service, sectionName, id]);
  useScreenEvent('Home_Videos');

  const feed = usePagedFeed<Post>({
    load: (page, signal) => source.load(page, signal),
    idOf: postId,
    // An empty section is a loaded one ("NO POSTS AVAILABLE"); a refresh keeps the list unless it brings videos.
    succeeded: (items, { refresh }) => !refresh || items.length > 0,
    // The whole-list sections answer the same list again: paging ends when nothing new comes.
    noMoreWhen: source.paged ? 'empty' : 'nothingNew',
    queryKey: [sectionName, id],
  });

  /** The current video and how many times one was chosen (each choice makes a new player). */
  const [current, setCurrent] = useState<{ post: Post; chosen: number } | null>(null);
  const items = feed.items;
  useEffect(() => {
    if (feed.first === 'ready' && !current && items[0]) setCurrent({ post: items[0], chosen: 0 });
  }, [feed.first, current, items]);

  const fullLoad = feed.retry;
  const reload = useCallback(() => {
    setCurrent(null);
    fullLoad();
  }, [fullLoad]);
  const start = useOfflineAtStart(feed.first, reload);

  const returnPost = useCallback((post: Post) => {
    setCurrent((c) => ({ post, chosen: (c?.chosen ?? 0) + 1 }));
  }, []);

  const before = startState(feed.first, start);
  if (before) return <div className="kavlo-video-screen">{before}</div>;

  return (
    <div className="kavlo-video-screen" data-screen="Top10Screen" data-section={sectionName}>
      <PagedFeedList
        feed={feed}
        className="kavlo-top10"
        endInset={0}
        indicators={{ refreshing: <IonSpinner name="crescent" className="kavlo-header-spinner" /> }}
        failure={<FeedMessage text={FrameText.failure} />}
        empty={<FeedMessage text={FrameText.noPosts} onRetry={reload} />}
        body={({ items: videos, scroller }) => (
          <div className="kavlo-top10-column">
            {current ? (
              <SectionPlayer
                key={`${current.chosen}:${current.post.id ?? ''}`}
                post={current.post}
                youtube={source.youtube}
                autoPlay={current.chosen > 0}
              />
            ) : null}
            <div className="kavlo-top10-title">{(current?.post.title ?? '').trim()}</div>
            <hr className="kavlo-divider" />
            <div ref={scroller} className="kavlo-top10-tiles">
              {videos.map((post, i) => (
                <div key={post.id ?? `no-id-${i}`} className="kavlo-top10-tile-row">
                  <TopPostTileComponent post={post} returnPost={returnPost} />
                </div>
              ))}
            </div>
          </div>
        )}
      />
    </div>
  );
}

/** The player of the current video: a new one for every choice, so the whole view is replaced. */
function SectionPlayer({ post, youtube, autoPlay }: { post: Post; youtube: boolean; autoPlay: boolean }) {
  if (youtube) return <SectionYoutubePlayer post={post} />;
  return (
    <div className="kavlo-top10-player">
      <NetworkVideoPlayer
        source={resolveMediaLink(post.videoLink)}
        poster={post.posterUrl}
        pauseWhenHidden
        autoPlay={autoPlay}
      />
    </div>
  );
}

function SectionYoutubePlayer({ post }: { post: Post }) {
  const [controller] = useState(
    () => new YoutubePlayerController(youtubeVideoId(post.videoLink), SECTION_YOUTUBE_FLAGS),
  );
  const showMessage = useMessageBar();
  return (
    <div className="kavlo-top10-player kavlo-top10-youtube">
      <YoutubePlayer
        controller={controller}
        poster={post.posterUrl}
        onEnded={() => showMessage('Video ended!')}
      />
    </div>
  );
}
