import { useState } from 'react';
import type { Post } from '../../../models/Post';
import { sheetRoute } from '../../navigation/routes';
import { ActionRow } from './ActionRow';
import { buttonRowRoutes, rowKind } from './actionRoutes';

export interface ButtonRowWidgetProps {
  post: Post;
  /** The content kind that picks the requests ("ZOREVEV", "BULLETIN"...); fixed when the row is created. */
  screenName?: string | null;
  /** Share the post's fun-story page instead of its own link (Zorevev, Radivozorevi, bulletins). */
  useFunStoryLink?: boolean;
}

/** The action row of a post card: like, dislike, comment, share and bookmark, routed by content kind. */
export function ButtonRowWidget({ post, screenName, useFunStoryLink = false }: ButtonRowWidgetProps) {
  const [kind] = useState(() => rowKind(screenName));
  return (
    <ActionRow
      item={post}
      routes={() => buttonRowRoutes(kind, useFunStoryLink)}
      commentPage={(id, onCommentCountUpdated) =>
        sheetRoute('CommentDialogueComponent', { id, post, screenName: kind, onCommentCountUpdated })
      }
    />
  );
}
