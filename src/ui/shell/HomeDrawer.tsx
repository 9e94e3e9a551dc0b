import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonMenu } from '../kit/ionic';
import {
  appsOutline,
  bookmarkOutline,
  chevronDown,
  chevronUp,
  documentTextOutline,
  informationCircleOutline,
  notifications,
  notificationsOutline,
  settingsOutline,
} from 'ionicons/icons';
import { useState, type ReactNode, type RefObject } from 'react';
import { primarySubHeadingTextStyle } from '../../constant/Theme';
import { crashReporter } from '../../platform/crash';
import { serverRoot } from '../../utils/AppConfig';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { useMounted } from '../hooks/useMounted';
import { useNavigator } from '../navigation/Navigator';
import { pageRoute, sheetRoute, type AboutChoice, type PageRoute } from '../navigation/routes';
import { useHomeFeedDrawn } from '../hooks/homeFirstDraw';
import './HomeDrawer.css';
import { useAccessibleName } from '../hooks/useAccessibleName';

const report = (error: unknown) => void crashReporter().recordError(error);

/** The pages the drawer opens from its entries, each loaded when it is first opened. */
type DrawerPage =
  | 'ExploreScreen'
  | 'FavouritesScreen'
  | 'RecentNotificationScreen'
  | 'LanguagePreferencesScreen'
  | 'NotificationSettingTabScreen'
  | 'PreferencesScreen';

const webPage = (url: string) => pageRoute('PostWebview', { url });

export interface HomeDrawerProps {
  /** The drawer's element: the home screen opens it from its button and closes it on back. */
  menuRef: RefObject<HTMLIonMenuElement | null>;
  /** The id of the home screen's content beside the drawer. */
  contentId: string;
  menuId: string;
  /** Whether a swipe from the edge opens it (on the first tab of a home screen on top). */
  swipeGesture: boolean;
  /** The unread notifications shown on the bell. */
  unreadCount: number;
  /** Marks every notification read (the home screen keeps the count). */
  onReadNotifications: () => Promise<void>;
  /** The app's version for the About sheet, once known. */
  appVersion: () => string | null;
}

/**
 * The home screen's drawer: the app's other destinations (explore, favourites,
 * notifications, the settings group, about, copyright). Its pages are loaded when first opened and
 * pushed over the home screen; the settings group starts closed with every new home screen.
 */
export function HomeDrawer({
  menuRef,
  contentId,
  menuId,
  swipeGesture,
  unreadCount,
  onReadNotifications,
  appVersion,
}: HomeDrawerProps) {
  const nav = useNavigator();
  const mounted = useMounted();
  const t = useAppTranslations();
  const [settingsExpanded, setSettingsExpanded] = useState(false);
  // The entries are drawn after For You's first rows, or as soon as the drawer starts to open.
  const feedDrawn = useHomeFeedDrawn();
  const [opening, setOpening] = useState(false);

  const open = (route: PageRoute) => {
    nav
      .load(route.name)
      .then(() => {
        if (mounted()) void nav.open(route);
      })
      .catch(report);
  };
  const closeDrawer = () => void menuRef.current?.close();
  const fromDrawer = (name: DrawerPage) => () => {
    closeDrawer();
    open(pageRoute(name));
  };

  const openAbout = async () => {
    const choice = await nav.openSheet<AboutChoice>(sheetRoute('AboutSheet', { version: appVersion() }), {
      label: t.text('tab_settings_about'),
    });
    if (choice === 'web') open(webPage(serverRoot()));
    else if (choice === 'privacy') open(webPage(`${serverRoot()}policies/privacy-policy.html`));
  };

  return (
    <IonMenu
      ref={menuRef}
      contentId={contentId}
      menuId={menuId}
      type="overlay"
      swipeGesture={swipeGesture}
      className="kavlo-home-drawer"
      onIonWillOpen={() => setOpening(true)}
    >
      {feedDrawn || opening ? (
        <IonContent>
          <IonList lines="none">
            <div className="kavlo-home-drawer-header">
              <img
                src={`${import.meta.env.BASE_URL}assets/icons/kavloIcon.png`}
                alt=""
                width={40}
                height={40}
              />
              <span style={primarySubHeadingTextStyle}>{t.text('kavlo')}</span>
            </div>
            <DrawerEntry
              icon={appsOutline}
              label={t.text('tab_explore')}
              onClick={fromDrawer('ExploreScreen')}
            />
            <DrawerEntry
              icon={bookmarkOutline}
              label={t.text('tab_settings_favourites')}
              onClick={() => open(pageRoute('FavouritesScreen'))}
            />
            <DrawerEntry
              leading={<NotificationIcon unreadCount={unreadCount} />}
              label={t.text('tab_settings_notification')}
              entry="notifications"
              onClick={() => {
                closeDrawer();
                onReadNotifications().catch(report);
                open(pageRoute('RecentNotificationScreen'));
              }}
            />
            <DrawerEntry
              icon={settingsOutline}
              entry="settings"
              label={
                <>
                  {t.text('tab_settings_configure')}
                  <IonIcon
                    className="kavlo-home-settings-arrow"
                    data-direction={settingsExpanded ? 'up' : 'down'}
                    icon={settingsExpanded ? chevronUp : chevronDown}
                    aria-hidden="true"
                  />
                </>
              }
              onClick={() => setSettingsExpanded((e) => !e)}
            />
            <div className="kavlo-home-settings" data-open={settingsExpanded} inert={!settingsExpanded}>
              <DrawerEntry
                label={t.text('tab_settings_change_content_language')}
                onClick={fromDrawer('LanguagePreferencesScreen')}
              />
              <DrawerEntry
                label={t.text('tab_settings_notification')}
                entry="notification-settings"
                onClick={fromDrawer('NotificationSettingTabScreen')}
              />
              <DrawerEntry
                label={t.text('tab_settings_content_preferences')}
                onClick={fromDrawer('PreferencesScreen')}
              />
            </div>
            <DrawerEntry
              icon={informationCircleOutline}
              label={t.text('tab_settings_about')}
              onClick={() => void openAbout().catch(report)}
            />
            <DrawerEntry
              icon={documentTextOutline}
              label={t.text('tab_copyright')}
              onClick={() => {
                closeDrawer();
                open(webPage(`${serverRoot()}copyright`));
              }}
            />
          </IonList>
        </IonContent>
      ) : null}
    </IonMenu>
  );
}

interface DrawerEntryProps {
  icon?: string;
  leading?: ReactNode;
  label: ReactNode;
  onClick: () => void;
  /** Names the entry where two share a label. */
  entry?: string;
}

function DrawerEntry({ icon, leading, label, onClick, entry }: DrawerEntryProps) {
  return (
    <IonItem button detail={false} className="kavlo-home-drawer-entry" data-entry={entry} onClick={onClick}>
      {leading ?? (icon ? <IonIcon slot="start" icon={icon} aria-hidden="true" /> : null)}
      <IonLabel className={icon || leading ? undefined : 'kavlo-home-drawer-sub'}>{label}</IonLabel>
    </IonItem>
  );
}

/** The bell of the drawer: the active bell with a red count badge while notifications are unread. */
function NotificationIcon({ unreadCount }: { unreadCount: number }) {
  const a11y = useAccessibleName();
  if (unreadCount < 1) return <IonIcon slot="start" icon={notificationsOutline} aria-hidden="true" />;
  return (
    <span slot="start" className="kavlo-home-bell">
      <IonIcon icon={notifications} aria-hidden="true" />
      <span className="kavlo-home-badge" aria-label={`${unreadCount} ${a11y('a11y_unread')}`}>
        {unreadCount}
      </span>
    </span>
  );
}
