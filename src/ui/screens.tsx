import { lazyScreen, Screens, type ScreenTable } from './navigation/screenTable';
import { AuthorProfileScreen } from './components/author/AuthorProfileScreen';
import { CommentDialogueComponent } from './components/CommentDialogueComponent';
import { PostBottomSheet } from './components/PostBottomSheet';
import { AboutSheet } from './screens/AboutSheet';
import { AuthorPostByCategoryScreen } from './screens/author/AuthorPostByCategoryScreen';
import { AuthorsCategoryList } from './screens/author/AuthorsCategoryList';
import { AuthorsList } from './screens/author/AuthorsList';
import { BlogDetailsPage } from './screens/author/BlogDetailsPage';
import { BookmarkDetailsView } from './screens/BookmarkDetailsView';
import { CategoryScreen } from './screens/CategoryScreen';
import { ExclusiveAdvertisementDetailScreen } from './screens/ExclusiveAdvertisementDetailScreen';
import { ExclusiveTagDetailedScreen } from './screens/ExclusiveTagDetailedScreen';
import { AllPostSearchScreenByTag } from './screens/explore/AllPostSearchScreenByTag';
import { AllPostVideoSearchScreenByTag } from './screens/explore/AllPostVideoSearchScreenByTag';
import { SearchPostByTag } from './screens/explore/SearchPostByTag';
import { HomeTabBar, startHomeFeed } from './screens/HomeTabBar';
import { LoginScreen } from './screens/LoginScreen';
import { PodcastDetailedScreen } from './screens/PodcastDetailedScreen';
import { PodcastDetailScreen } from './screens/PodcastDetailScreen';
import { PodcastSeriesDetailedScreen } from './screens/PodcastSeriesDetailedScreen';
import { PodcastSeriesShareDetailedScreen } from './screens/PodcastSeriesShareDetailedScreen';
import { PostByTagScreen } from './screens/PostByTagScreen';
import { PostWebview } from './screens/PostWebview';
import { RozovidDetailsView } from './screens/rozovid/RozovidDetailsView';
import { RozovidsByCategory } from './screens/rozovid/RozovidsByCategory';
import { TagsScreen } from './screens/rozovid/TagsScreen';
import { TopStoryByTag } from './screens/TopStoryByTag';
import { Top10Page, VelmoraScreen } from './screens/VelmoraScreen';

// The app's one screen table: the screen each route of the route table (navigation/routes.ts) shows.
// Only this module imports the screens (the app root shows the splash, its first page, itself). The
// table comes with the home screen's code, which the splash asks for as it is shown: the screens
// opened from the home screen's cards, rows and tabs load with it, and the pages of their own (the
// first-run choices, the drawer's pages, explore) load when they are first opened.

const pages = {
  HomeTabBar: {
    screen: HomeTabBar,
    // The first For You page is asked as the splash hands over, while the home screen draws.
    onOpen: ({ startFeed }) => {
      if (startFeed) startHomeFeed();
    },
  },
  StartupLanguageSelection: lazyScreen(
    () => import('./screens/StartupLanguageSelection'),
    'StartupLanguageSelection',
  ),
  UsernameScreen: lazyScreen(() => import('./screens/UsernameScreen'), 'UsernameScreen'),
  LoginScreen,
  ExploreScreen: lazyScreen(() => import('./screens/explore/ExploreScreen'), 'ExploreScreen'),
  FavouritesScreen: lazyScreen(() => import('./screens/FavouritesScreen'), 'FavouritesScreen'),
  RecentNotificationScreen: lazyScreen(
    () => import('./screens/RecentNotificationScreen'),
    'RecentNotificationScreen',
  ),
  LanguagePreferencesScreen: lazyScreen(
    () => import('./screens/LanguagePreferencesScreen'),
    'LanguagePreferencesScreen',
  ),
  NotificationSettingTabScreen: lazyScreen(
    () => import('./screens/NotificationSettingTabScreen'),
    'NotificationSettingTabScreen',
  ),
  PreferencesScreen: lazyScreen(() => import('./screens/PreferencesScreen'), 'PreferencesScreen'),
  CategoryScreen,
  PostWebview,
  BookmarkDetailsView,
  TopStoryByTag,
  PostByTagScreen,
  // Opened from explore's author cloud.
  PostsByAuthorScreen: lazyScreen(
    () => import('./screens/author/PostsByAuthorScreen'),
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
