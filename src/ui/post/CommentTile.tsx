import { IonModal } from '@ionic/react';
import { IonButton, IonIcon } from '../kit/ionic';
import { personCircle, trash } from 'ionicons/icons';
import { useState } from 'react';
import type { CommentModel } from '../../models/CommentModel';
import { CommentService } from '../../services/CommentService';
import { useMounted } from '../hooks/useMounted';
import { notifyChanged } from '../hooks/useRecord';
import { commentedRecord, loweredCommentCount, type CommentedRecords } from '../kit/actions/commentCounts';
import { deleteCommentByKind } from '../kit/actions/commentRoutes';
import { useMessageBar } from '../hooks/useMessageBar';
import './Comments.css';
import { isItemId } from '../../utils/itemId';
import { useAccessibleName } from '../hooks/useAccessibleName';
import { devConsole } from '../../platform/devLog';

export interface CommentTileProps extends CommentedRecords {
  comment: CommentModel;
  /** The comment page's reload, called after every delete. */
  onReload: () => void;
  /** Told the record's new comment count after a delete. */
  onCommentCountUpdated?: ((count: number) => void) | null;
  /** The item's content kind: picks the delete request. */
  screenName?: string | null;
}

/**
 * A comment's text exactly as its writer typed it, line breaks kept: what looks like markup or an
 * entity is shown as the characters it is, never drawn.
 */
export function CommentText({ text }: { text: string | null }) {
  return <div className="kavlo-comment-text">{text ?? ''}</div>;
}

/**
 * One comment: its writer and text, and a delete button on the reader's own comments. A delete asks
 * for confirmation first; once the server has removed the comment, the item's counter goes down by
 * one (never below 0) and the opener is told the new count. A refused delete changes no count.
 */
export function CommentTile({
  comment,
  onReload,
  onCommentCountUpdated,
  screenName,
  post,
  exclusivePost,
  podcast,
}: CommentTileProps) {
  const [service] = useState(() => new CommentService());
  const [dialogOpen, setDialogOpen] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const mounted = useMounted();
  const a11y = useAccessibleName();
  const showMessage = useMessageBar();

  const deleteComment = async () => {
    if (deleting) return;
    setDeleting(true);
    let removed = false;
    try {
      removed = await deleteCommentByKind(service, screenName, comment.commentId);
    } catch (e) {
      devConsole.warn('comment delete failed', e);
    } finally {
      if (mounted()) setDeleting(false);
    }
    onReload();
    if (mounted()) setDialogOpen(false);
    if (!removed) {
      showMessage('Could not delete the comment. Please try again.');
      return;
    }
    const record = commentedRecord({ post, exclusivePost, podcast });
    if (!record) return;
    record.comments = loweredCommentCount(record.comments);
    notifyChanged(record);
    onCommentCountUpdated?.(record.comments);
  };

  return (
    <div className="kavlo-comment-tile" data-comment-id={comment.commentId ?? undefined}>
      <IonIcon className="kavlo-comment-avatar" icon={personCircle} aria-hidden="true" />
      <div className="kavlo-comment-card">
        <div className="kavlo-comment-user">{comment.userName ?? ''}</div>
        <CommentText text={comment.comments} />
      </div>
      <div className="kavlo-comment-action">
        {comment.deleteAvailable === true ? (
          <>
            <IonButton
              fill="clear"
              className="kavlo-comment-delete"
              aria-label={a11y('a11y_delete_comment')}
              disabled={!isItemId(comment.commentId)}
              onClick={() => setDialogOpen(true)}
            >
              <IonIcon slot="icon-only" icon={trash} aria-hidden="true" />
            </IonButton>
            <IonModal
              isOpen={dialogOpen}
              className="kavlo-comment-dialog"
              onDidDismiss={() => setDialogOpen(false)}
            >
              <div>
                <button
                  type="button"
                  className="kavlo-comment-dialog-item"
                  disabled={deleting}
                  onClick={() => void deleteComment()}
                >
                  Delete
                </button>
              </div>
            </IonModal>
          </>
        ) : null}
      </div>
    </div>
  );
}
