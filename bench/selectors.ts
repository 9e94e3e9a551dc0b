// What the benchmarks look for in the app's pages.
/** The title of a For You card. */
export const FIRST_CARD_TITLE = '[data-post-title]';
/** One row of the For You list. */
export const FEED_ITEM = '[data-post-title]';
/** The For You list's scrolling element. */
export const FEED_SCROLL_HOST = '[data-feed="for-you"] .ion-content-scroll-host';
