import {
  bookmarkOutline,
  chatbubbleOutline,
  shareSocialOutline,
  thumbsDownOutline,
  thumbsUpOutline,
} from 'ionicons/icons';
import { useCallback, useState, type ReactNode } from 'react';
import { useMessageBar } from '../../hooks/useMessageBar';
import { useMounted } from '../../hooks/useMounted';
import { useRecord } from '../../hooks/useRecord';
import { useShareNotice } from '../../hooks/useShareNotice';
import { useNavigator } from '../../navigation/Navigator';
import type { SheetRoute } from '../../navigation/routes';
import { compactCount } from '../../../utils/compactCount';
import { ItemActions, REACTION_REFUSED_MESSAGE, type ActionItem, type ActionRoutes } from './ItemActions';
import { CardIcon } from '../cards/CardIcon';
import './ActionRow.css';
import { useAccessibleName } from '../../hooks/useAccessibleName';
import { isItemId } from '../../../utils/itemId';

export interface ActionRowProps<T extends ActionItem> {
  item: T;
  /** The requests of the item's kind; read once, when the row is created. */
  routes: () => ActionRoutes<T>;
  /** The comment page of the item, told the new comment count through the callback it is given. */
  commentPage: (
    id: string,
    onCommentCountUpdated: (count: number) => void,
  ) => SheetRoute<'CommentDialogueComponent'>;
  /** White icons and counts, for a row over a dark poster. */
  white?: boolean;
  /**
   * Likes and dislikes that need a signed-in reader: the tap hands its action to the gate, which
   * runs it only then (see `useSignInGate`).
   */
  likeGate?: ((act: () => void) => void) | null;
  /** Drawn at the far end: the five actions then stand together at the start of the row. */
  trailing?: ReactNode;
  /** Rows of items that cannot be bookmarked (podcasts) leave the bookmark out. */
  bookmark?: boolean;
}

/**
 * The five actions under a post or story: like, dislike and comment on the left, share and bookmark
 * on the right, each icon over its count. The item is the row's state: every tap changes the shared
 * record, and every view of the record repaints. An item without an id offers no action.
 */
export function ActionRow<T extends ActionItem>({
  item,
  routes,
  commentPage,
  white = false,
  likeGate,
  trailing,
  bookmark = true,
}: ActionRowProps<T>) {
  useRecord(item);
  const [actions] = useState(() => new ItemActions(routes()));
  const nav = useNavigator();
  const mounted = useMounted();
  const shareNotice = useShareNotice();
  const name = useAccessibleName();
  const showMessage = useMessageBar();
  /** A like or dislike the server refused has been put back: the reader is told so. */
  const react = (tap: Promise<boolean>) =>
    void tap.then((taken) => {
      if (!taken && mounted()) showMessage(REACTION_REFUSED_MESSAGE);
    });
  const onCommentCountUpdated = useCallback(
    (count: number) => {
      if (mounted()) actions.commentCountUpdated(item, count);
    },
    [actions, item, mounted],
  );

  const id = item.id;
  const disabled = !isItemId(id);
  const gated = (act: () => void) => () => (likeGate ? likeGate(act) : act());
  const showComments = () => {
    if (!isItemId(id)) return;
    void nav.openSheet(commentPage(id, onCommentCountUpdated), { label: name('a11y_comments') });
  };

  return (
    <div className={`kavlo-action-row${white ? ' kavlo-action-row-white' : ''}`} data-testid="action-row">
      <ActionSlot
        action="like"
        label={name('a11y_like')}
        icon={thumbsUpOutline}
        counter="likes"
        count={item.likes}
        active={item.likedByUser === true}
        disabled={disabled}
        onTap={gated(() => react(actions.like(item)))}
      />
      <ActionSlot
        action="dislike"
        label={name('a11y_dislike')}
        icon={thumbsDownOutline}
        counter="dislikes"
        count={item.dislikes}
        active={item.dislikedByUser === true}
        disabled={disabled}
        onTap={gated(() => react(actions.dislike(item)))}
      />
      <ActionSlot
        action="comment"
        label={name('a11y_comments')}
        icon={chatbubbleOutline}
        counter="comments"
        count={item.comments}
        disabled={disabled}
        onTap={showComments}
      />
      {trailing ? null : <span className="kavlo-action-gap" />}
      <ActionSlot
        action="share"
        label={name('a11y_share')}
        icon={shareSocialOutline}
        counter="shares"
        count={item.shares}
        disabled={disabled}
        onTap={() => void actions.share(item).then(shareNotice)}
      />
      {bookmark && (
        <ActionSlot
          action="bookmark"
          label={name('a11y_bookmark')}
          icon={bookmarkOutline}
          active={item.bookmarkByUser === true}
          disabled={disabled}
          onTap={() => void actions.bookmark(item)}
        />
      )}
      {trailing ? (
        <>
          <span className="kavlo-action-gap" />
          {trailing}
        </>
      ) : null}
    </div>
  );
}

interface ActionSlotProps {
  action: 'like' | 'dislike' | 'comment' | 'share' | 'bookmark';
  label: string;
  icon: string;
  /** The record's counter shown under the icon; the bookmark has none and shows a blank line. */
  counter?: 'likes' | 'dislikes' | 'comments' | 'shares';
  count?: number | null;
  /** Blue while the reader's flag is set; undefined for actions without a flag. */
  active?: boolean;
  disabled: boolean;
  onTap: () => void;
}

function ActionSlot({ action, label, icon, counter, count, active, disabled, onTap }: ActionSlotProps) {
  const toggles = active !== undefined;
  return (
    <div className={`kavlo-action${active ? ' kavlo-action-active' : ''}`} data-action={action}>
      <button
        type="button"
        className="kavlo-action-button"
        aria-label={label}
        aria-pressed={toggles ? active : undefined}
        disabled={disabled}
        onClick={(e) => {
          // The row takes its own taps: the card's tap area around it does not see them.
          e.stopPropagation();
          onTap();
        }}
      >
        <CardIcon icon={icon} />
      </button>
      <span className="kavlo-action-count" data-counter={counter}>
        {counter ? compactCount(count) : ' '}
      </span>
    </div>
  );
}
