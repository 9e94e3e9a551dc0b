import { useCallback } from 'react';
import type { Post } from '../../models/Post';
import { webUrl } from '../../platform/launcher/port';
import { useNavigator } from '../navigation/Navigator';

/**
 * Opens a post's page in the in-app web view, on the post's link. Only http and https links open;
 * a post without one opens nothing.
 */
export function useOpenPostWebview(): (post: Pick<Post, 'postRedirectUrl' | 'id'>) => void {
  const nav = useNavigator();
  return useCallback(
    (post) => {
      const url = webUrl(post.postRedirectUrl);
      if (!url || !post.postRedirectUrl) return;
      void nav.open('PostWebview', { url: post.postRedirectUrl, postId: post.id });
    },
    [nav],
  );
}

/** Whether a post has a link that `useOpenPostWebview` opens. */
export function hasWebLink(post: Pick<Post, 'postRedirectUrl'>): boolean {
  return webUrl(post.postRedirectUrl) !== null;
}
