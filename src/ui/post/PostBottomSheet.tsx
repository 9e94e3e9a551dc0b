import { useEffect, useState, type CSSProperties } from 'react';
import { postBottomSheetHeadingTextStyle, postBottomSheetListItemsTextStyle } from '../../constant/Theme';
import { PostType } from '../../models/PostType';
import { urlLauncher } from '../../platform/launcher';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { useMessageBar } from '../hooks/useMessageBar';
import { useMounted } from '../hooks/useMounted';
import { useShareNotice } from '../hooks/useShareNotice';
import { useAccessibleName } from '../hooks/useAccessibleName';
import { useSignInGate } from '../hooks/useSignInGate';
import { notifyChanged, useRecord } from '../hooks/useRecord';
import { useNavigator, usePage } from '../navigation/Navigator';
import { sheetRoute, type SheetParams } from '../navigation/routes';
import { whiteRowRoutes } from '../kit/actions/actionRoutes';
import { ItemActions, REACTION_REFUSED_MESSAGE } from '../kit/actions/ItemActions';
import { postBottomSheetHeading, settleCategory } from '../../utils/postBottomSheetHeading';
import './PostBottomSheet.css';
import { isItemId } from '../../utils/itemId';
import { devConsole } from '../../platform/devLog';

/** How long the menu stays after a like, or after a bookmark request has been answered. */
const CLOSE_DELAY_MS = 100;

type PostBottomSheetProps = SheetParams['PostBottomSheet'];

/**
 * The menu of a post's page, a white sheet of the screen's height divided by 2.3: its section, then
 * like or unlike (signed-in readers only), comments, the link in the browser, share, and save or
 * unsave. Every change goes to the shared post, so the page and every card of the post show it.
 */
export function PostBottomSheet({ post, postType }: PostBottomSheetProps) {
  useRecord(post);
  const t = useAppTranslations();
  const nav = useNavigator();
  const { closeSheet } = usePage();
  const mounted = useMounted();
  const shareNotice = useShareNotice();
  const showMessage = useMessageBar();
  const [actions] = useState(() => new ItemActions(whiteRowRoutes));
  const [busy, setBusy] = useState(false);
  const { isSignedIn, askToSignIn } = useSignInGate();
  const name = useAccessibleName();

  useEffect(() => {
    if (post && settleCategory(post)) notifyChanged(post);
  });

  if (!post) return <div className="kavlo-post-sheet" data-screen="PostBottomSheet" />;

  const id = post.id;
  const close = () => closeSheet?.();
  const closeSoon = () => void setTimeout(close, CLOSE_DELAY_MS);

  // The sign-in flags are read before anything changes: a reader who is not signed in gets the
  // prompt and the post keeps its flags and counters.
  const onLike = async () => {
    if (!isItemId(id) || busy) return;
    setBusy(true);
    try {
      if (await isSignedIn()) {
        // The sheet may be gone by the answer; the message bar is the app's own.
        void actions.like(post).then((taken) => taken || showMessage(REACTION_REFUSED_MESSAGE));
      } else askToSignIn();
    } finally {
      if (mounted()) setBusy(false);
      closeSoon();
    }
  };

  const onComments = () => {
    close();
    if (!isItemId(id)) return;
    void nav.openSheet(sheetRoute('CommentDialogueComponent', { id }), { label: name('a11y_comments') });
  };

  const onLink = async () => {
    close();
    const opened = post.postRedirectUrl ? await urlLauncher().openUrl(post.postRedirectUrl) : false;
    if (!opened) devConsole.log('_launchUrl failed');
  };

  const onShare = () => {
    close();
    void actions.share(post).then(shareNotice);
  };

  const onSave = async () => {
    if (!isItemId(id) || busy) return;
    setBusy(true);
    try {
      await actions.bookmark(post);
    } finally {
      if (mounted()) setBusy(false);
      closeSoon();
    }
  };

  const heading = postBottomSheetHeading(post, postType);
  const headingStyle: CSSProperties = {
    ...postBottomSheetHeadingTextStyle,
    ...(postType === PostType.tweet ? { padding: '10px 10px 10px 30px' } : null),
  };

  return (
    <div className="kavlo-post-sheet" data-screen="PostBottomSheet">
      {heading === null ? null : (
        <div className="kavlo-post-sheet-heading" style={headingStyle}>
          {heading}
        </div>
      )}
      <MenuRow
        action="like"
        label={t.text(post.likedByUser === true ? 'popup_menu_button_liked' : 'popup_menu_button_like')}
        disabled={!id}
        onTap={onLike}
      />
      <MenuRow
        action="comments"
        label={t.text('popup_menu_button_comments')}
        disabled={!id}
        onTap={onComments}
      />
      <MenuRow action="link" label={t.text('popup_menu_button_url')} disabled={false} onTap={onLink} />
      <MenuRow action="share" label={t.text('popup_menu_button_share')} disabled={!id} onTap={onShare} />
      <MenuRow
        action="save"
        label={t.text(post.bookmarkByUser === true ? 'popup_menu_button_saved' : 'popup_menu_button_save')}
        disabled={!id}
        onTap={onSave}
      />
    </div>
  );
}

function MenuRow({
  action,
  label,
  disabled,
  onTap,
}: {
  action: string;
  label: string;
  disabled: boolean;
  onTap: () => void | Promise<void>;
}) {
  return (
    <button
      type="button"
      className="kavlo-post-sheet-row"
      data-action={action}
      style={postBottomSheetListItemsTextStyle}
      disabled={disabled}
      onClick={() => void onTap()}
    >
      {label}
    </button>
  );
}
