import { useEffect, useState } from 'react';
import type { Post } from '../../models/Post';
import type { RecentNotification } from '../../models/RecentNotification';
import { crashReporter } from '../../platform/crash';
import { PostService } from '../../services/PostService';
import { PushNotificationService } from '../../services/PushNotificationService';
import { isItemId } from '../../utils/itemId';
import { timeAgo } from '../../utils/timeAgo';
import { kindBehaviour } from '../kit/contentKinds';
import { useMounted } from '../hooks/useMounted';
import { useOpenPostWebview } from '../hooks/useOpenPostWebview';
import { notifyChanged, useRecord } from '../hooks/useRecord';
import { useNavigator } from '../navigation/Navigator';
import { tagOf } from '../navigation/navigateByType';
import { pageRoute, type PageRoute } from '../navigation/routes';
import { NetworkImage } from '../kit/NetworkImage';
import './NotificationTileWidget.css';

const TAG_SOURCES: Record<string, string> = { 'trending-tag': 'specials', 'for-you-tag': 'foryou' };

const report = (error: unknown) => void crashReporter().recordError(error);

/** The page a notification's type opens, or null for a web page of the fetched post (or nothing). */
function detailScreen(n: RecentNotification): PageRoute | 'web' | null {
  const type = n.notificationType;
  if (type === null) return null;
  const postId = n.postId;
  // Without an item id nothing opens that would ask the server for it.
  if (!isItemId(postId))
    return TAG_SOURCES[type] !== undefined || kindBehaviour(type).pushOpensDetail ? null : 'web';
  const source = TAG_SOURCES[type];
  if (source !== undefined) return pageRoute('TopStoryByTag', { tag: tagOf(postId, n.title), source });
  if (kindBehaviour(type).pushOpensDetail)
    return pageRoute('BookmarkDetailsView', { postId: n.postId, type });
  return 'web';
}

/**
 * One row of the recent notifications: title, body, age and picture, bold until the reader has
 * opened it. It fetches the notification's post when it is created, so that a tap can open its
 * page; a tap reports the opening to the server and opens what the notification's type names.
 */
export function NotificationTileWidget({ notification }: { notification: RecentNotification | null }) {
  const nav = useNavigator();
  const mounted = useMounted();
  const openPostWebview = useOpenPostWebview();
  const [postService] = useState(() => new PostService());
  const [pushNotificationService] = useState(() => new PushNotificationService());
  const [post, setPost] = useState<Post | null>(null);
  const [visited, setVisited] = useState(false);
  useRecord(notification);

  const postId = notification?.postId;
  useEffect(() => {
    if (!isItemId(postId)) return;
    postService
      .getPostById(postId)
      .then((fetched) => {
        if (fetched && mounted()) setPost(fetched);
      })
      .catch(report);
  }, [postId, postService, mounted]);

  if (!notification) return null;

  const notificationIsOpened = async (id: string | null) => {
    if (!(await pushNotificationService.openNotifications(id))) return;
    if (notification.visitedByUser === null) return;
    notification.visitedByUser = true;
    notifyChanged(notification);
    if (mounted()) setVisited(true);
  };

  const onTap = () => {
    void notificationIsOpened(notification.id).catch(report);
    const screen = detailScreen(notification);
    if (screen === null) return;
    if (screen !== 'web') void nav.open(screen);
    else if (post?.id) openPostWebview(post);
  };

  const seen = notification.visitedByUser === true || visited;
  const age = timeAgo(notification.receivedTime);
  return (
    <button
      type="button"
      className="kavlo-notification-tile"
      data-notification-id={notification.id ?? undefined}
      data-visited={seen}
      onClick={onTap}
    >
      <span className="kavlo-notification-text">
        <span className="kavlo-notification-title">{notification.title ?? ''}</span>
        <span className="kavlo-notification-body">{notification.body ?? ''}</span>
        {age ? <span className="kavlo-notification-age">{` -   ${age}`}</span> : null}
      </span>
      {notification.imageUrl ? (
        <NetworkImage className="kavlo-notification-image" src={notification.imageUrl} />
      ) : null}
    </button>
  );
}
