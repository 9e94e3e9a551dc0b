/*
 * Shows a paged list of the reader's notifications, or a connection error page in its place. The
 * feed hook runs on each render whatever the connection check says, so the list and the check
 * proceed independently and the offline flag only decides which body is drawn. Trying again checks
 * the connection once more, and on success empties the shared cache, restarts the feed and brings
 * the list back.
 */
import { IonPage } from '@ionic/react';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '../kit/ionic';
import { useEffect, useState } from 'react';
import type { RecentNotification } from '../../models/RecentNotification';
import { crashReporter } from '../../platform/crash';
import { ConnectionStatusSingleton } from '../../providers/ConnectionStatusSingleton';
import { PushNotificationService } from '../../services/PushNotificationService';
import { FeedCache } from '../../utils/FeedCache';
import { BackButton } from '../kit/BackButton';
import { InternetConnectionErrorWidget } from '../kit/InternetConnectionErrorWidget';
import { JumpingDots } from '../kit/JumpingDots';
import { NotificationTileWidget } from './NotificationTileWidget';
import { FeedMessage, PagedFeedList } from '../kit/feed/PagedFeedList';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { useMounted } from '../hooks/useMounted';
import { usePagedFeed } from '../hooks/usePagedFeed';
import './RecentNotificationScreen.css';

const TEXTS = { refreshed: 'Notifications refreshed', pullUp: '', noMore: 'No more Notification' };

const report = (error: unknown) => void crashReporter().recordError(error);

/**
 * The notifications the server has sent to the reader, newest first, paged, with pull-down refresh.
 * The connection is checked when the page opens; offline, the page offers to try again.
 */
export function RecentNotificationScreen() {
  const t = useAppTranslations();
  const mounted = useMounted();
  const [pushNotificationService] = useState(() => new PushNotificationService());
  const [offline, setOffline] = useState(false);
  const [checking, setChecking] = useState(false);
  // Held in state so that the feed and the retry below work on the same cache object for as long
  // as the screen lives; a new one per render would leave retry clearing a cache other than the
  // one first filled.
  const [notifications] = useState(() => new FeedCache<RecentNotification>());

  const feed = usePagedFeed<RecentNotification>({
    cache: notifications,
    load: (page, signal) => pushNotificationService.getNotificationsOfUser({ page, signal }),
    // Any list is an answer (an empty one shows the empty text); only a failed request is not.
    succeeded: () => true,
  });

  useEffect(() => {
    // This check can only turn the offline page on. An online answer changes nothing, and a check
    // that rejects is reported while the list stays visible, so a failing check alone does not
    // hide the feed.
    ConnectionStatusSingleton.getInstance()
      .checkConnection()
      .then((online) => {
        if (!online && mounted()) setOffline(true);
      })
      .catch(report);
  }, [mounted]);

  const retryInternetConnection = async () => {
    // From here the dots replace the error widget, which also takes away its retry button, so a
    // second check cannot be started by tapping while one is running.
    setChecking(true);
    try {
      const online = await ConnectionStatusSingleton.getInstance().checkConnection();
      if (online && mounted()) {
        // Page 0 again, with the dots until it has answered.
        notifications.clear();
        feed.retry();
        // Comes after the clear and the retry, so the list returns with the old rows already
        // dropped. If the check says offline, this is skipped and the error widget comes back once
        // checking ends.
        setOffline(false);
      }
    } finally {
      // Runs after a rejected check too; otherwise the dots would stay for good with no way to
      // retry. The rejection itself still reaches the catch at the call site.
      if (mounted()) setChecking(false);
    }
  };

  let body;
  if (offline)
    body = (
      <IonContent>
        {checking ? (
          <div className="kavlo-notifications-state">
            <JumpingDots />
          </div>
        ) : (
          <InternetConnectionErrorWidget onRetry={() => void retryInternetConnection().catch(report)} />
        )}
      </IonContent>
    );
  else
    body = (
      <PagedFeedList
        feed={feed}
        className="kavlo-notifications-list"
        keyOf={(n, i) => n.id ?? `row-${i}`}
        gap={6}
        top={<div style={{ height: 6 }} />}
        texts={TEXTS}
        empty={
          <div className="kavlo-notifications-empty">
            {t.text('There are no new notifications for you yet.')}
          </div>
        }
        failure={<FeedMessage text="Unable to load your notifications." onRetry={feed.retry} />}
        renderItem={(n) => <NotificationTileWidget notification={n} />}
      />
    );

  return (
    <IonPage className="kavlo-notifications" data-screen="RecentNotificationScreen">
      <IonHeader className="ion-no-border">
        <IonToolbar className="kavlo-notifications-bar">
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle>{t.text('tab_settings_notification')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      {body}
    </IonPage>
  );
}
