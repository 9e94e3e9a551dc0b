/*
 * Lays out the notification settings as swipeable tabs driven by one fixed table. Each row of the
 * table pairs a translation key with a function that builds the tab's page, and the screen turns
 * the rows into labelled tabs for SwipeTabs. A controller sized from the same table is shared with
 * SwipeTabs, so the tab count and the pages cannot drift apart.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../kit/ionic';
import { useMemo, useState, type ReactNode } from 'react';
import { BackButton } from '../kit/BackButton';
import { SwipeTabs, type SwipeTab } from '../kit/SwipeTabs';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { TabController } from '../navigation/TabController';
import {
  NotificationSettingGyanam,
  NotificationSettingPanorama,
  NotificationSettingPodcast,
} from './notificationSettings/CategorySwitches';
import { ConfigureNotificationScreen } from './notificationSettings/ConfigureNotificationScreen';
import { NotificationSettingNews } from './notificationSettings/NotificationSettingNews';
import './notificationSettings/NotificationSettings.css';

/**
 * Row order is tab order. The key serves both as the tab's identity and as the text to translate,
 * so it must be unique here and known to the translations.
 */
const TABS: { key: string; page: () => ReactNode }[] = [
  { key: 'tab_home', page: () => <NotificationSettingNews /> },
  { key: 'tab_opinion_podcast', page: () => <NotificationSettingPodcast /> },
  { key: 'tab_home_panorama', page: () => <NotificationSettingPanorama /> },
  { key: 'tab_home_gyanam', page: () => <NotificationSettingGyanam /> },
  { key: 'tab_miscellaneous', page: () => <ConfigureNotificationScreen /> },
];

/**
 * The push-notification switches in five tabs: publishers, podcast, panorama and gyanam categories,
 * and the other kinds of content. Each tab is made when first shown and kept until the screen closes.
 */
export function NotificationSettingTabScreen() {
  const t = useAppTranslations();
  // The initializer runs once, so re-renders keep the same controller; it starts at index 0, the
  // publishers.
  const [controller] = useState(() => new TabController(TABS.length, 0));
  const tabs = useMemo<SwipeTab[]>(
    () => TABS.map(({ key, page }) => ({ key, label: t.text(key), page })),
    [t],
  );
  return (
    <IonPage className="kavlo-notification-settings-screen">
      <IonContent scrollY={false}>
        <SwipeTabs
          controller={controller}
          tabs={tabs}
          start={<BackButton />}
          className="kavlo-notification-settings-tabs"
          stripClassName="kavlo-notification-settings-strip"
        />
      </IonContent>
    </IonPage>
  );
}
