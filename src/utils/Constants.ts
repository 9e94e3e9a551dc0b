import type { ExclusivePostModel } from '../models/ExclusivePostModel';
import type { Post } from '../models/Post';
import { serverRoot } from './AppConfig';
import { FeedCache } from './FeedCache';

/** What `Constants` needs of a tab controller: the screens store theirs here and read it back. */
export interface TabControllerSlot {
  readonly index: number;
  readonly length: number;
}

/**
 * Outside hosts are used by production builds only; every other build (dev, test, e2e, benchmarks)
 * asks the stand-in at the server root for the same paths, so nothing leaves the machine.
 */
function outside(productionAddress: string, standinPath: string): string {
  return import.meta.env.MODE === 'production' ? productionAddress : `${serverRoot()}${standinPath}`;
}

/** A list assigned to a process-wide feed: the feed starts over with it, its loaded flag kept. */
function assign<T>(feed: FeedCache<T>, list: T[]): void {
  const loaded = feed.loaded;
  feed.reset(list);
  feed.loaded = loaded;
}

const STOCK_WATCH_PATH = 'live_market/dynaContent/live_watch/stock_watch/niftyStockWatch.json';

/**
 * Process-wide state that several screens share without passing it to each other, and the app's
 * compiled-in settings. Never instantiated. The fields live as long as the process and are not saved:
 * a new process starts with empty lists, cleared flags and no controllers. Lists are changed in place
 * or replaced: always read the field again rather than keep an old list.
 */
export class Constants {
  private constructor() {}

  /**
   * The For You feed of this process: its posts in display order without repeated ids, the ids seen,
   * the last page loaded and whether the server has no more, so a For You screen created again shows
   * the list at once and pages on from where it was.
   */
  static readonly forYouFeed = new FeedCache<Post>({ idOf: (p) => p.id, titleOf: (p) => p.title });
  /** The Zorevev feed of this process. */
  static readonly zorevevFeed = new FeedCache<Post>({ idOf: (p) => p.id, titleOf: (p) => p.title });
  /** The Infocus stories of this process. */
  static readonly infocusFeed = new FeedCache<ExclusivePostModel>({
    idOf: (p) => p.id,
    titleOf: (p) => p.title,
  });

  // The names of the process-wide lists and flags, kept as views of their `FeedCache`.
  // Assigning a list starts that feed over with it (paging from page 0) and repaints its screens.

  /** The For You posts loaded so far. */
  static get posts(): Post[] {
    return Constants.forYouFeed.items;
  }
  static set posts(list: Post[]) {
    assign(Constants.forYouFeed, list);
  }
  /** The Zorevev feed loaded so far in this process. */
  static get zorevevPosts(): Post[] {
    return Constants.zorevevFeed.items;
  }
  static set zorevevPosts(list: Post[]) {
    assign(Constants.zorevevFeed, list);
  }
  /** The infocus stories loaded so far in this process. */
  static get infocusPosts(): ExclusivePostModel[] {
    return Constants.infocusFeed.items;
  }
  static set infocusPosts(list: ExclusivePostModel[]) {
    assign(Constants.infocusFeed, list);
  }

  /** True once the For You list has been loaded; the For You screen then shows `posts` without loading. */
  static get firstTime(): boolean {
    return Constants.forYouFeed.loaded;
  }
  static set firstTime(loaded: boolean) {
    Constants.forYouFeed.loaded = loaded;
  }
  /** Read by the Zorevev screen when it is created. */
  static get zorevevFirstTime(): boolean {
    return Constants.zorevevFeed.loaded;
  }
  static set zorevevFirstTime(loaded: boolean) {
    Constants.zorevevFeed.loaded = loaded;
  }
  /** True once the infocus list has been loaded; the infocus screen then shows `infocusPosts`. */
  static get infocusFirstTime(): boolean {
    return Constants.infocusFeed.loaded;
  }
  static set infocusFirstTime(loaded: boolean) {
    Constants.infocusFeed.loaded = loaded;
  }

  /** The six home tabs. */
  static homeTabController: TabControllerSlot | null = null;
  /** The News tab strip. */
  static newsTabController: TabControllerSlot | null = null;
  /** The Opinions tab strip. */
  static opinionTabController: TabControllerSlot | null = null;
  /** The Panorama tab strip. */
  static panaromaTabController: TabControllerSlot | null = null;

  // Compiled-in settings.

  /** Short link to the app in the Android store, written without a scheme (it ends share texts). */
  static readonly androidStoreLink = 'kavlo.in/get-android';
  /** Short link to the app in the iOS store, written without a scheme. */
  static readonly iosStoreLink = 'kavlo.in/get-ios';

  /** Played when a podcast has no audio link of its own. */
  static get fallbackPodcastAudioUrl(): string {
    return `${serverRoot()}api/files/get/be660950-6460-416c-8285-89411f960be3.mp3`;
  }

  /** The stock exchange's public stock-watch document behind the ticker. */
  static get stockFeedUrl(): string {
    return outside(`https://www1.nseindia.com/${STOCK_WATCH_PATH}`, STOCK_WATCH_PATH);
  }

  /** Shown for a podcast without a poster. */
  static get defaultPodcastArtworkUrl(): string {
    return outside('https://static.kavlo.in/images/podcast-artwork.png', 'media/podcast-artwork.svg');
  }

  /** The placeholder avatar beside every comment. */
  static get commentAvatarUrl(): string {
    return outside('https://static.kavlo.in/images/comment-avatar.png', 'media/comment-avatar.svg');
  }

  /**
   * The folder of the authors' pictures, with no file name after it: an author whose `profileUrl` is
   * exactly this has no picture.
   */
  static get authorPictureFolder(): string {
    return outside('https://static.kavlo.in/files/events/', 'files/events/');
  }

  /** The host of YouTube thumbnails, without a trailing "/"; it serves "/vi/" + video id + "/0.jpg". */
  static get youtubeThumbnailRoot(): string {
    return outside('https://img.youtube.com', 'youtube-thumbnails');
  }

  /** The content-kind texts that pick endpoints, players and card layouts; compare them exactly. */
  static readonly contentKinds = Object.freeze({
    zorevev: 'ZOREVEV',
    radivozorevi: 'RADIVOZOREVI',
    bulletin: 'BULLETIN',
    keynote: 'KEYNOTE',
    infocus: 'INFOCUS',
    panaroma: 'PANAROMA',
    zidida: 'ZIDIDA',
    gyankosh: 'GYANKOSH',
    videoBlog: 'video-blog',
    interviewDiscussion: 'interview-discussion',
    panelDiscussion: 'panel-discussion',
    podcast: 'podcast',
    podcastSeries: 'podcast-series',
    youtube: 'youtube',
    audio: 'audio',
  } as const);
}
