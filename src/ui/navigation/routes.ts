import type { Author } from '../../models/Author';
import type { Category } from '../../models/Category';
import type { ExclusivePostModel } from '../../models/ExclusivePostModel';
import type { PodcastModel } from '../../models/PodcastModel';
import type { Post } from '../../models/Post';
import type { PostType } from '../../models/PostType';
import type { TagCloudType } from '../../models/TagCloudType';
import type { TopStoryModel } from '../../models/TopStoryModel';
import type { LoadedDetail } from './detailLoaderByKind';

// The route table: every page and sheet the navigator opens, by its name, with what it is opened with.
// A page's route name is the page's name on the stack and in the analytics screen events. The screen
// each route shows is in the app's one screen table (`ui/screens.tsx`); openers name a route, never a
// screen. The first page of every start, the splash, is the app root's own ("/").

/** A route opened with nothing. */
export type NoParams = Record<never, never>;

/** The pages, each with its parameters. */
export interface PageParams {
  HomeTabBar: {
    /** Asks For You's first page as the page opens, before it draws (the splash's hand-over). */
    startFeed?: boolean;
  };
  StartupLanguageSelection: NoParams;
  UsernameScreen: NoParams;
  LoginScreen: NoParams;
  ExploreScreen: NoParams;
  FavouritesScreen: NoParams;
  RecentNotificationScreen: NoParams;
  LanguagePreferencesScreen: NoParams;
  NotificationSettingTabScreen: NoParams;
  PreferencesScreen: NoParams;
  CategoryScreen: NoParams;
  PostWebview: {
    /** The page to show; without it, the post's own link, and without that the site's home page. */
    url?: string | null;
    /** The post whose page this is: it is loaded for the title and the menu, and its read is reported. */
    postId?: string | null;
    /** Where the page was opened from ("defaultCase", "postSwitchCase" from push taps); shown the same. */
    source?: string | null;
  };
  BookmarkDetailsView: {
    /** The item to load; without it nothing is loaded. */
    postId?: string | null;
    /** The item's kind: picks the loader for `postId`, titles a given story and names a loaded one's kind. */
    type?: string | null;
    /** A story given by the opener. */
    exclusivePost?: ExclusivePostModel | null;
    /** A post given by the opener (a post loaded by its id replaces it). */
    post?: Post | null;
    /** The post card's content kind. */
    screenName?: string | null;
    /**
     * Loads the item in place of the kind's loader: an opener that had to look the item up (a link
     * whose kind is unknown) passes its own lookups, so the page's Retry asks what the link asked.
     */
    lookup?: () => Promise<LoadedDetail>;
  };
  TopStoryByTag: {
    /** Its `tagIg` and `tagTitle` are read. */
    tag: TopStoryModel;
    /** "foryou": a today's-special tag by id; "specials": a special tag by id; else trending by title. */
    source?: string | null;
  };
  PostByTagScreen: {
    /** The tag-cloud item's text: a category, publisher, author, language, state or topic. */
    name: string;
    /** What kind of item `name` is; picks the posts listed. */
    tagCloudType: TagCloudType;
  };
  PostsByAuthorScreen: {
    /** The author's name, looked up to head the page. */
    name: string;
    tagCloudType: TagCloudType;
  };
  AllPostSearchScreenByTag: { tagCloudType: TagCloudType; name: string };
  AllPostVideoSearchScreenByTag: {
    /** Left out by the gyanam category pages. */
    tagCloudType?: TagCloudType | null;
    /** The section searched; also the page's title (empty when there is none). */
    name?: string | null;
  };
  SearchPostByTag: { tagCloudType: TagCloudType; name: string };
  ExclusiveTagDetailedScreen: { exclusiveTag: ExclusivePostModel };
  ExclusiveAdvertisementDetailScreen: { recommendedPostId: string };
  PodcastDetailScreen: {
    /** The episode to play, shared with the view that opened the page. */
    podcast: PodcastModel;
  };
  PodcastSeriesDetailedScreen: {
    /** The series, shared with the tile that opened the page. */
    series: PodcastModel;
  };
  PodcastDetailedScreen: {
    /** The podcast to load and play. */
    podcastId?: string | null;
  };
  PodcastSeriesShareDetailedScreen: {
    /** The series to load. */
    seriesId?: string | null;
  };
  AuthorsList: NoParams;
  AuthorsCategoryList: NoParams;
  AuthorPostByCategoryScreen: {
    /** The category: the title, the name asked for and the name followed. */
    name: string;
    tagCloudType: TagCloudType;
  };
  AuthorProfileScreen: { author: Author };
  BlogDetailsPage: { author: Author };
  TagsScreen: { tagPath: string };
  RozovidsByCategory: { categoryName: string };
  RozovidDetailsView: {
    /** The story to load. */
    id: string;
    /** The story as its opener has it: shown as it is for ZELORA KUNVI, which is not loaded by id. */
    exclusivePost?: ExclusivePostModel | null;
    /** The category the story was opened from. */
    categoryName?: string | null;
  };
  VelmoraScreen: { category?: Category | null };
  /** A section's player as a page of its own, under a title bar. */
  Top10Screen: {
    /** The page's title. */
    title: string;
    sectionName: string;
    /** The playlist ("VELMORA") or contributor ("SPIRITUALITY") whose videos are played. */
    id?: string | null;
  };
}

/** What the reader picked in the about sheet; the home screen opens the page once the sheet is gone. */
export type AboutChoice = 'web' | 'privacy';

/** The sheets, each with its parameters. */
export interface SheetParams {
  /** The comments of an item, and the field to add one. */
  CommentDialogueComponent: {
    /** The item whose comments are shown and to which new comments go. */
    id: string | null | undefined;
    /** The item's content kind: picks the add and delete requests. */
    screenName?: string | null;
    /** The record whose comment count the page keeps: the post, else the story, else the podcast. */
    post?: Post | null;
    exclusivePost?: ExclusivePostModel | null;
    podcast?: PodcastModel | null;
    /** Told the record's new comment count after each comment added or deleted. */
    onCommentCountUpdated?: ((count: number) => void) | null;
  };
  /** The menu of a post's page. */
  PostBottomSheet: {
    /** The post acted on, shared with the page that opened the menu. */
    post: Post | null | undefined;
    /** Picks the heading; the post page passes `PostType.post`. */
    postType?: PostType | null;
  };
  /** The app's version and links to its site; closes with the reader's `AboutChoice`. */
  AboutSheet: { version: string | null };
}

export type PageName = keyof PageParams;
export type SheetName = keyof SheetParams;

/** A page to open: its route's name and what it is opened with. Plain data. */
export type PageRoute<N extends PageName = PageName> = N extends PageName
  ? { readonly name: N; readonly params: PageParams[N] }
  : never;

/** A sheet to open: its route's name and what it is opened with. Plain data. */
export type SheetRoute<N extends SheetName = SheetName> = N extends SheetName
  ? { readonly name: N; readonly params: SheetParams[N] }
  : never;

/** A route's parameters as arguments: they may be left out where none is required. */
export type ParamsArg<P> = NoParams extends P ? [params?: P] : [params: P];

/** The route of a page. */
export function pageRoute<N extends PageName>(name: N, ...[params]: ParamsArg<PageParams[N]>): PageRoute<N> {
  return { name, params: params ?? {} } as PageRoute<N>;
}

/** The route of a sheet. */
export function sheetRoute<N extends SheetName>(
  name: N,
  ...[params]: ParamsArg<SheetParams[N]>
): SheetRoute<N> {
  return { name, params: params ?? {} } as SheetRoute<N>;
}
