// What the benchmarks look for in the app's pages.
/** The title of a For You card. */
export const FIRST_CARD_TITLE = '.kavlo-for-you .kavlo-card-title';
/** One row of the For You list; rows carry their position as data-index. */
export const FEED_ITEM = '.kavlo-for-you .kavlo-for-you-item';
/** The For You list's scrolling element. */
export const FEED_SCROLL_HOST = '.kavlo-for-you .ion-content-scroll-host';
/** The page on top of the app's page stack (the only one shown). */
export const TOP_PAGE = '.kavlo-page-slot[aria-hidden="false"]';
/** The tab strips whose sub-tabs are tapped, each the bar of its strip. */
export const HOME_STRIP = '.kavlo-home-strip';
export const NEWS_STRIP = '.kavlo-news-sub-menu > .kavlo-tab-bar';
export const OPINIONS_STRIP = '.kavlo-opinions-sub-menu > .kavlo-tab-bar';
export const PANORAMA_STRIP = '.kavlo-panorama-sub-menu > .kavlo-tab-bar';
/** The drawer's button on the home screen, and the drawer. */
export const DRAWER_BUTTON = '.kavlo-home-drawer-button';
export const DRAWER = 'ion-menu.kavlo-home-drawer';
/** A For You card's title that opens its post. */
export const CARD_TITLE_BUTTON = '.kavlo-for-you button.kavlo-card-title';
/** The For You list's own top buttons (categories, search). */
export const FOR_YOU = '.kavlo-for-you';
/** A podcast's tile on the Podcasts sub-tab. */
export const PODCAST_TILE = '[data-screen="PodcastScreen"] .kavlo-podcast-tile';
/** The text field of a search page. */
export const SEARCH_FIELD = 'ion-searchbar input';
/** The Gyanam grid's categories, a category's rows, and the story page's export button. */
export const GYANAM_CATEGORY = '.kavlo-gyanam-category';
export const GYANAM_ROW = '[data-card="rozovid-row"]';
export const GYANAM_ROW_MAIN = '.kavlo-rozovid-row-main';
export const GYANAM_DOWNLOAD = '.kavlo-gyanam-download';
