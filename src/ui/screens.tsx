import { lazyScreen, Screens, type ScreenTable } from './navigation/screenTable';
import { AuthorProfileScreen } from './opinions/authors/AuthorProfileScreen';
import { CommentDialogueComponent } from './post/CommentDialogueComponent';
import { PostBottomSheet } from './post/PostBottomSheet';
import { AboutSheet } from './shell/AboutSheet';
import { AuthorPostByCategoryScreen } from './opinions/authors/AuthorPostByCategoryScreen';
import { AuthorsCategoryList } from './opinions/authors/AuthorsCategoryList';
import { AuthorsList } from './opinions/authors/AuthorsList';
import { BlogDetailsPage } from './opinions/authors/BlogDetailsPage';
import { BookmarkDetailsView } from './post/BookmarkDetailsView';
import { CategoryScreen } from './news/CategoryScreen';
import { ExclusiveAdvertisementDetailScreen } from './infocus/ExclusiveAdvertisementDetailScreen';
import { ExclusiveTagDetailedScreen } from './infocus/ExclusiveTagDetailedScreen';
import { AllPostSearchScreenByTag } from './explore/AllPostSearchScreenByTag';
import { AllPostVideoSearchScreenByTag } from './explore/AllPostVideoSearchScreenByTag';
import { SearchPostByTag } from './explore/SearchPostByTag';
import { HomeTabBar, type HomeTabPages } from './shell/HomeTabBar';
import { ExclusiveTagScreen } from './infocus/ExclusiveTagScreen';
import { RozovidHomeScreen } from './gyanam/RozovidHomeScreen';
import { startForYouFeed } from './news/ForYouSection';
import { NewsSubMenu } from './news/NewsSubMenu';
import { OpinionsSubMenu } from './opinions/OpinionsSubMenu';
import { PanoramaSubMenu } from './panorama/PanoramaSubMenu';
import { VideoPlayerForAll } from './video/VideoPlayerForAll';
import { Constants } from '../utils/Constants';
import { LoginScreen } from './account/LoginScreen';
import { PodcastDetailedScreen } from './opinions/PodcastDetailedScreen';
import { PodcastDetailScreen } from './opinions/PodcastDetailScreen';
import { PodcastSeriesDetailedScreen } from './opinions/PodcastSeriesDetailedScreen';
import { PodcastSeriesShareDetailedScreen } from './opinions/PodcastSeriesShareDetailedScreen';
import { PostByTagScreen } from './news/PostByTagScreen';
import { PostWebview } from './post/PostWebview';
import { RozovidDetailsView } from './gyanam/RozovidDetailsView';
import { RozovidsByCategory } from './gyanam/RozovidsByCategory';
import { TagsScreen } from './gyanam/TagsScreen';
import { TopStoryByTag } from './news/TopStoryByTag';
import { VelmoraScreen } from './gyanam/VelmoraScreen';
import { Top10Page } from './news/Top10Page';

// The app's one screen table: the screen each route of the route table (navigation/routes.ts) shows.
// Only this module imports the screens (the app root shows the splash, its first page, itself). The
// table comes with the home screen's code, which the splash asks for as it is shown: the screens
// opened from the home screen's cards, rows and tabs load with it, and the pages of their own (the
// first-run choices, the drawer's pages, explore) load when they are first opened.

/** The home screen's six tab pages. */
const homeTabPages: HomeTabPages = {
  news: () => <NewsSubMenu />,
  infocus: () => <ExclusiveTagScreen />,
  video: () => <VideoPlayerForAll sectionName={Constants.contentKinds.radivozorevi} />,
  opinions: () => <OpinionsSubMenu />,
  panorama: () => <PanoramaSubMenu />,
  gyanam: () => <RozovidHomeScreen />,
};

/** The home screen with its tab pages. */
function HomeScreen() {
  return <HomeTabBar tabPages={homeTabPages} />;
}

const pages = {
  HomeTabBar: {
    screen: HomeScreen,
    // The first For You page is asked as the splash hands over, while the home screen draws.
    onOpen: ({ startFeed }) => {
      if (startFeed) startForYouFeed();
    },
  },
  StartupLanguageSelection: lazyScreen(
    () => import('./shell/StartupLanguageSelection'),
    'StartupLanguageSelection',
  ),
  UsernameScreen: lazyScreen(() => import('./account/UsernameScreen'), 'UsernameScreen'),
  LoginScreen,
  ExploreScreen: lazyScreen(() => import('./explore/ExploreScreen'), 'ExploreScreen'),
  FavouritesScreen: lazyScreen(() => import('./account/FavouritesScreen'), 'FavouritesScreen'),
  RecentNotificationScreen: lazyScreen(
    () => import('./account/RecentNotificationScreen'),
    'RecentNotificationScreen',
  ),
  LanguagePreferencesScreen: lazyScreen(
    () => import('./account/LanguagePreferencesScreen'),
    'LanguagePreferencesScreen',
  ),
  NotificationSettingTabScreen: lazyScreen(
    () => import('./account/NotificationSettingTabScreen'),
    'NotificationSettingTabScreen',
  ),
  PreferencesScreen: lazyScreen(() => import('./account/PreferencesScreen'), 'PreferencesScreen'),
  CategoryScreen,
  PostWebview,
  BookmarkDetailsView,
  TopStoryByTag,
  PostByTagScreen,
  // Opened from explore's author cloud.
  PostsByAuthorScreen: lazyScreen(
    () => import('./opinions/authors/PostsByAuthorScreen'),
    'PostsByAuthorScreen',
  ),
  AllPostSearchScreenByTag,
  AllPostVideoSearchScreenByTag,
  SearchPostByTag,
  ExclusiveTagDetailedScreen,
  ExclusiveAdvertisementDetailScreen,
  PodcastDetailScreen,
  PodcastSeriesDetailedScreen,
  PodcastDetailedScreen,
  PodcastSeriesShareDetailedScreen,
  AuthorsList,
  AuthorsCategoryList,
  AuthorPostByCategoryScreen,
  AuthorProfileScreen,
  BlogDetailsPage,
  TagsScreen,
  RozovidsByCategory,
  RozovidDetailsView,
  VelmoraScreen,
  Top10Screen: Top10Page,
} satisfies ScreenTable['pages'];

const sheets = {
  CommentDialogueComponent: {
    screen: CommentDialogueComponent,
    options: { breakpoints: [1], className: 'kavlo-comment-sheet' },
  },
  // A white sheet of the screen's height divided by 2.3.
  PostBottomSheet: {
    screen: PostBottomSheet,
    options: { breakpoints: [1 / 2.3], className: 'kavlo-post-bottom-sheet' },
  },
  AboutSheet: { screen: AboutSheet, options: { breakpoints: [1], className: 'kavlo-about-sheet' } },
} satisfies ScreenTable['sheets'];

/** The screen of every route. */
export const screens = new Screens({ pages, sheets } satisfies ScreenTable);
