import { useCallback } from 'react';
import { useAppTranslations } from './useAppTranslations';

/**
 * The accessible names of the app's icon-only buttons, by their key in the translation tables
 * (public/assets/locale). These English texts stand in until a table has loaded, or where it lacks
 * the key.
 */
export const ACCESSIBLE_NAMES_EN = {
  a11y_open_menu: 'Open menu',
  a11y_categories: 'Categories',
  a11y_search: 'Search',
  a11y_refresh: 'Refresh',
  a11y_back: 'Back',
  a11y_like: 'Like',
  a11y_dislike: 'Dislike',
  a11y_comments: 'Comments',
  a11y_share: 'Share',
  a11y_bookmark: 'Bookmark',
  a11y_play_video: 'Play video',
  a11y_play: 'Play',
  a11y_pause: 'Pause',
  a11y_play_audio: 'Play audio',
  a11y_pause_audio: 'Pause audio',
  a11y_show_video_controls: 'Show video controls',
  a11y_hide_video_controls: 'Hide video controls',
  a11y_continue: 'Continue',
  a11y_unfollow_author: 'Unfollow author',
  a11y_more: 'More',
  a11y_stop: 'Stop',
  a11y_playback_position: 'Playback position',
  a11y_player: 'Player',
  a11y_download_pdf: 'Download PDF',
  a11y_downloading: 'Downloading',
  a11y_authors: 'Authors',
  a11y_article_categories: 'Article categories',
  a11y_search_blogs: 'Search blogs',
  a11y_back_to_top: 'Back to top',
  a11y_loading: 'Loading',
  a11y_loading_video: 'Loading video',
  a11y_loading_comments: 'Loading comments',
  a11y_video_unavailable: 'Video unavailable',
  a11y_saving: 'Saving',
  a11y_read_more: 'Read more',
  a11y_show_less: 'Show less',
  a11y_audio_position: 'Audio position',
  a11y_video_position: 'Video position',
  a11y_playback_speed: 'Playback speed',
  a11y_type_comment: 'Type your comment',
  a11y_send_comment: 'Send comment',
  a11y_delete_comment: 'Delete comment',
  a11y_stock_ticker: 'Stock ticker',
  a11y_price_up: 'Up',
  a11y_price_down: 'Down',
  a11y_unread: 'unread',
  a11y_following: 'Following',
} as const;

export type AccessibleNameKey = keyof typeof ACCESSIBLE_NAMES_EN;

/** Gives the accessible name of an icon-only button in the UI's language. */
export function useAccessibleName(): (key: AccessibleNameKey) => string {
  const t = useAppTranslations();
  return useCallback((key: AccessibleNameKey) => t.text(key) || ACCESSIBLE_NAMES_EN[key], [t]);
}
