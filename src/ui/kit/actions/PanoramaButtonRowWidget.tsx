import type { ExclusivePostModel } from '../../../models/ExclusivePostModel';
import { sheetRoute } from '../../navigation/routes';
import { ActionRow } from './ActionRow';
import { panoramaRowRoutes } from './actionRoutes';

/** The action row of a panorama story: every request, comments included, in the panorama family. */
export function PanoramaButtonRowWidget({ exclusivePost }: { exclusivePost: ExclusivePostModel }) {
  return (
    <ActionRow
      item={exclusivePost}
      routes={() => panoramaRowRoutes}
      commentPage={(id, onCommentCountUpdated) =>
        sheetRoute('CommentDialogueComponent', {
          id,
          exclusivePost,
          screenName: panoramaRowRoutes.commentKind,
          onCommentCountUpdated,
        })
      }
    />
  );
}
