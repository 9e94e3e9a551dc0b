import { IonSpinner } from '@ionic/react';
import { IonButton, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar } from '../kit/ionic';
import { send } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { CommentModel } from '../../models/CommentModel';
import { CommentService } from '../../services/CommentService';
import { useMounted } from '../hooks/useMounted';
import { useOneShotList } from '../hooks/useOneShotList';
import { notifyChanged } from '../hooks/useRecord';
import { commentedRecord, raisedCommentCount } from '../kit/actions/commentCounts';
import { addCommentByKind } from '../kit/actions/commentRoutes';
import { CommentTile } from './CommentTile';
import { FeedMessage } from '../kit/feed/PagedFeedList';
import { useMessageBar } from '../hooks/useMessageBar';
import './Comments.css';
import { FeedCache } from '../../utils/FeedCache';
import { isItemId } from '../../utils/itemId';
import { pause } from '../../utils/pause';
import { useAccessibleName } from '../hooks/useAccessibleName';
import { devConsole } from '../../platform/devLog';
import type { SheetParams } from '../navigation/routes';

type CommentDialogueComponentProps = SheetParams['CommentDialogueComponent'];

/** Shown instead of the list when it could not be loaded. */
export const COMMENTS_NOT_LOADED = 'Comments could not be loaded.';
/** Told when a reload failed and the comments shown may be out of date. */
export const COMMENTS_NOT_REFRESHED = 'Comments could not be refreshed.';

/** How long a reload waits, so the server has the latest change. */
export const COMMENT_RELOAD_DELAY_MS = 500;

/**
 * The comments of one item, shown in a bottom sheet: the list, and an input bar to add one. A comment
 * needs two visible characters; it is sent as typed. Once the server has taken it, the record's
 * counter goes up and the opener is told the new count; a refused comment changes no count and says
 * so. Without an id nothing is loaded or sent.
 */
export function CommentDialogueComponent({
  id,
  post,
  podcast,
  exclusivePost,
  screenName,
  onCommentCountUpdated,
}: CommentDialogueComponentProps) {
  const [service] = useState(() => new CommentService());
  const [cache] = useState(() => new FeedCache<CommentModel>());
  /** How long the next load waits before it asks (a reload after a change). */
  const nextDelay = useRef(0);
  // Any list, even an empty one, is the item's comments; only a failed request is a failure. Until
  // the first list arrives the sheet says it is loading; a failed first load offers a retry. Only the
  // newest load is shown: an older answer that comes late never replaces a newer one.
  const feed = useOneShotList<CommentModel>({
    load: async (signal) => {
      const delayMs = nextDelay.current;
      nextDelay.current = 0;
      if (delayMs > 0) await pause(delayMs, signal);
      return service.getComments(id, signal);
    },
    cache,
    queryKey: id,
    succeeded: () => true,
  });
  /** The reader's own comments, shown above the list they were added over until a new list comes. */
  const [mine, setMine] = useState<{ over: readonly CommentModel[]; list: CommentModel[] }>(() => ({
    over: cache.items,
    list: [],
  }));
  const ownComments = mine.over === feed.items ? mine.list : [];
  const commentList = ownComments.length > 0 ? [...ownComments, ...feed.items] : feed.items;
  const listShown = feed.first === 'ready' || ownComments.length > 0;
  const [text, setText] = useState('');
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  const mounted = useMounted();
  const a11y = useAccessibleName();
  const showMessage = useMessageBar();

  const { refresh, header, settleHeader } = feed;
  const load = useCallback(
    (delayMs: number) => {
      nextDelay.current = delayMs;
      void refresh();
    },
    [refresh],
  );
  useEffect(() => {
    if (header !== 'done' && header !== 'failed') return;
    // The comments shown stay; the reader is told they may be out of date.
    if (header === 'failed' && listShown) showMessage(COMMENTS_NOT_REFRESHED);
    settleHeader();
  }, [header, listShown, settleHeader, showMessage]);

  const loadAllComments = useCallback(() => load(COMMENT_RELOAD_DELAY_MS), [load]);

  const addComments = async (typed: string) => {
    let added = false;
    try {
      added = await addCommentByKind(service, screenName, id, typed);
    } catch (e) {
      devConsole.warn('comment not added', e);
    }
    if (!added) {
      showMessage('Your comment could not be posted. Please try again.');
      // Give the reader their words back, unless they have started a new comment meanwhile.
      if (mounted() && fieldRef.current && fieldRef.current.value === '') setText(typed);
      return;
    }
    if (mounted()) {
      // Shown at once, so that it stays also when the reload that follows fails.
      const comment = new CommentModel();
      comment.comments = typed;
      comment.commentedAt = new Date();
      setMine((m) => ({ over: cache.items, list: [comment, ...(m.over === cache.items ? m.list : [])] }));
    }
    const record = commentedRecord({ post, exclusivePost, podcast });
    if (record) {
      record.comments = raisedCommentCount(record.comments);
      notifyChanged(record);
      onCommentCountUpdated?.(record.comments);
    }
  };

  const onSend = () => {
    const typed = fieldRef.current?.value ?? text;
    setText('');
    fieldRef.current?.blur();
    if (isItemId(id) && typed.trim().length > 1) {
      void addComments(typed).finally(() => load(0));
    } else {
      loadAllComments();
    }
  };

  const record = commentedRecord({ post, exclusivePost, podcast });
  const recordProps = record === post ? { post } : record === exclusivePost ? { exclusivePost } : { podcast };

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle className="kavlo-comments-title">COMMENTS</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="kavlo-comments-body">
          {!listShown && feed.first === 'loading' ? (
            <div className="kavlo-comments-empty" role="status">
              <IonSpinner name="circular" aria-label={a11y('a11y_loading_comments')} />
            </div>
          ) : !listShown ? (
            <div className="kavlo-comments-empty kavlo-feed-state" role="alert">
              <FeedMessage text={COMMENTS_NOT_LOADED} onRetry={feed.retry} />
            </div>
          ) : commentList.length === 0 ? (
            <div className="kavlo-comments-empty">No comments on this News yet.</div>
          ) : (
            <div className="kavlo-comments-list" role="list">
              {commentList.map((comment, i) => (
                <div role="listitem" key={comment.commentId ?? `at-${i}`}>
                  <CommentTile
                    comment={comment}
                    onReload={loadAllComments}
                    onCommentCountUpdated={onCommentCountUpdated}
                    screenName={screenName}
                    {...(record ? recordProps : {})}
                  />
                </div>
              ))}
            </div>
          )}
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="kavlo-comment-bar">
          <div className="kavlo-comment-entry">
            <textarea
              ref={fieldRef}
              className="kavlo-comment-field"
              rows={1}
              placeholder="Type your comment..."
              aria-label={a11y('a11y_type_comment')}
              inputMode="text"
              enterKeyHint="enter"
              value={text}
              disabled={!id}
              onChange={(e) => setText(e.target.value)}
            />
            <IonButton
              fill="clear"
              className="kavlo-comment-send"
              aria-label={a11y('a11y_send_comment')}
              disabled={!id}
              onClick={onSend}
            >
              <IonIcon slot="icon-only" icon={send} aria-hidden="true" />
            </IonButton>
          </div>
        </div>
      </IonFooter>
    </>
  );
}
