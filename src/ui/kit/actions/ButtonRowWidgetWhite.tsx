import type { Post } from '../../../models/Post';
import { sheetRoute } from '../../navigation/routes';
import { ActionRow } from './ActionRow';
import { whiteRowRoutes } from './actionRoutes';

/** The action row drawn in white over the large card's poster; every request is a post request. */
export function ButtonRowWidgetWhite({ post }: { post: Post }) {
  return (
    <ActionRow
      item={post}
      white
      routes={() => whiteRowRoutes}
      commentPage={(id, onCommentCountUpdated) =>
        sheetRoute('CommentDialogueComponent', { id, post, onCommentCountUpdated })
      }
    />
  );
}
