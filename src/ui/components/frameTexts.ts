/**
 * The fixed texts of the feed frame and of the pages that show its messages: a load that failed, a
 * list with nothing in it, and the button that loads again. Shown as written, in every language.
 */
export const FrameText = {
  failure: 'Something went wrong',
  noPosts: 'NO POSTS AVAILABLE',
  retry: 'Retry',
} as const;
