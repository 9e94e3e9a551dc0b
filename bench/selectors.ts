// What the benchmarks look for in the app's pages.
/** The title of a For You card. */
export const FIRST_CARD_TITLE = '.kavlo-for-you .kavlo-card-title';
/** One row of the For You list; rows carry their position as data-index. */
export const FEED_ITEM = '.kavlo-for-you .kavlo-for-you-item';
/** The For You list's scrolling element. */
export const FEED_SCROLL_HOST = '.kavlo-for-you .ion-content-scroll-host';
