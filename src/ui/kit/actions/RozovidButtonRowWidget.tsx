import { useState } from 'react';
import type { ExclusivePostModel } from '../../../models/ExclusivePostModel';
import { sheetRoute } from '../../navigation/routes';
import { ActionRow } from './ActionRow';
import { storyRowRoutes } from './actionRoutes';

export interface RozovidButtonRowWidgetProps {
  exclusivePost: ExclusivePostModel;
  /** The kind the comment page routes its requests by. */
  screenName?: string | null;
  /** The story's kind ("KEYNOTE", "PANAROMA", "video-blog"...) that picks every other request. */
  type?: string | null;
}

/** The action row of a story: gyanam, infocus, video-blog, interview, panel and panorama stories. */
export function RozovidButtonRowWidget({ exclusivePost, screenName, type }: RozovidButtonRowWidgetProps) {
  const [routes] = useState(() => storyRowRoutes(type, screenName));
  return (
    <ActionRow
      item={exclusivePost}
      routes={() => routes}
      commentPage={(id, onCommentCountUpdated) =>
        sheetRoute('CommentDialogueComponent', {
          id,
          exclusivePost,
          screenName: routes.commentKind,
          onCommentCountUpdated,
        })
      }
    />
  );
}
