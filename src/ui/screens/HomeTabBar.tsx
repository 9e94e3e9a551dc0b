/*
 * Builds the home screen around one TabController, which the swipe tabs move and whose index also
 * decides whether the drawer can be swiped open. On mount it fetches the stock list, the app
 * version and the unread count independently, so one failure does not hold back the others. Drawer
 * entries go through a shared opener that loads a page's code, then pushes the page if the screen
 * is still mounted. A back guard handles the back button, closing an open drawer first and
 * otherwise asking for a second press.
 */
import {
  IonButton,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonPage,
  IonToast,
} from '@ionic/react';
import {
  appsOutline,
  bookmarkOutline,
  chevronDown,
  chevronUp,
  documentTextOutline,
  informationCircleOutline,
  menu,
  notifications,
  notificationsOutline,
  settingsOutline,
} from 'ionicons/icons';
import { useEffect, useId, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { primarySubHeadingTextStyle } from '../../constant/Theme';
import type { StockModel } from '../../models/StockModel';
import { appInfo } from '../../platform/appInfo';
import { crashReporter } from '../../platform/crash';
import { PushNotificationService } from '../../services/PushNotificationService';
import { StocksService } from '../../services/StocksService';
import { serverRoot } from '../../utils/AppConfig';
import { Constants } from '../../utils/Constants';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { StockTicker } from '../components/StockTicker';
import { sortStocksBySymbol } from '../../utils/stockOrder';
import { SwipeTabs, type SwipeTab } from '../components/SwipeTabs';
import { useMounted } from '../hooks/useMounted';
import { useBackGuard, useIsTopPage, useNavigator } from '../navigation/Navigator';
import { TabController } from '../navigation/TabController';
import { AboutSheet, type AboutChoice } from './AboutSheet';
import { ExclusiveTagScreen } from './ExclusiveTagScreen';
import './HomeTabBar.css';
import { homePresence } from '../navigation/homeRouting';
import { NewsSubMenu } from './NewsSubMenu';
import { OpinionsSubMenu } from './OpinionsSubMenu';
import { PanoramaSubMenu } from './PanoramaSubMenu';
import { RozovidHomeScreen } from './rozovid/RozovidHomeScreen';
import { VideoPlayerForAll } from './VideoPlayerForAll';
import { useAccessibleName } from '../hooks/useAccessibleName';

/**
 * Has to equal the number of entries in the tabs array below, since the controller is created with
 * this count before the tabs are built. Adding or removing a tab means changing both.
 */
const TAB_COUNT = 6;
/** A second back press within this time of the one that showed the hint leaves the home screen. */
const EXIT_WINDOW_MS = 2000;
/**
 * How long the toast stays up by itself. It is separate from the exit window, which is measured
 * between presses and not by the toast's visibility.
 */
const EXIT_HINT_MS = 4000;

/**
 * Hands a failure to the crash reporter without waiting for it, in a form that fits straight into
 * catch.
 */
const report = (error: unknown) => void crashReporter().recordError(error);

// The label style without its colour: the strip colours the selected label.
const { color: _labelColour, ...tabLabelStyle } = primarySubHeadingTextStyle;

/** The pages the drawer opens, each loaded when it is first opened. */
const drawerScreens = {
  // Each key is also the name given to nav.push. The satisfies check on the whole object verifies
  // the loaders yet keeps the literal keys, so a misspelt name in fromDrawer fails to compile.
  ExploreScreen: () => import('./explore/ExploreScreen').then(({ ExploreScreen }) => <ExploreScreen />),
  FavouritesScreen: () => import('./FavouritesScreen').then(({ FavouritesScreen }) => <FavouritesScreen />),
  RecentNotificationScreen: () =>
    import('./RecentNotificationScreen').then(({ RecentNotificationScreen }) => <RecentNotificationScreen />),
  LanguagePreferencesScreen: () =>
    import('./LanguagePreferencesScreen').then(({ LanguagePreferencesScreen }) => (
      <LanguagePreferencesScreen />
    )),
  NotificationSettingTabScreen: () =>
    import('./NotificationSettingTabScreen').then(({ NotificationSettingTabScreen }) => (
      <NotificationSettingTabScreen />
    )),
  PreferencesScreen: () =>
    import('./PreferencesScreen').then(({ PreferencesScreen }) => <PreferencesScreen />),
} satisfies Record<string, () => Promise<ReactNode>>;

/**
 * Kept out of drawerScreens because it needs an address. Callers wrap it in a closure, so
 * serverRoot() is read at the tap and not when the screen renders.
 */
const webPage = (url: string) => import('./PostWebview').then(({ PostWebview }) => <PostWebview url={url} />);

/**
 * The main screen: six content tabs under a scrollable strip, the drawer with the app's other
 * destinations, and the stock ticker at the bottom. The back button asks twice before it leaves.
 */
export function HomeTabBar() {
  const nav = useNavigator();
  const mounted = useMounted();
  const t = useAppTranslations();
  const accessibleName = useAccessibleName();
  const isTop = useIsTopPage();
  const [pushNotificationService] = useState(() => new PushNotificationService());
  const [stocksService] = useState(() => new StocksService());
  // Starts on index 0, the news tab. The controller is created once and kept, as the listener
  // below, the tabs and Constants all share this one object.
  const [tabController] = useState(() => new TabController(TAB_COUNT, 0));
  // The index lives in the controller, outside React. Subscribing here re-renders the screen on a
  // tab change, which the drawer's swipe setting relies on; addListener has to return the function
  // that unsubscribes.
  const tabIndex = useSyncExternalStore(
    (l) => tabController.addListener(l),
    () => tabController.index,
  );

  const [stocks, setStocks] = useState<StockModel[]>([]);
  const [unreadCount, setUnreadCount] = useState(0);
  const [settingsExpanded, setSettingsExpanded] = useState(false);
  // shown counts how often the hint was raised and serves as the toast's key; open tells whether
  // it is visible now.
  const [exitHint, setExitHint] = useState({ shown: 0, open: false });
  // A ref and not state, because the version is read only when the about sheet opens and its
  // arrival needs no render.
  const appVersion = useRef<string | null>(null);
  // Time of the last press that raised the hint, in milliseconds; null until there has been one.
  const lastBackPress = useRef<number | null>(null);
  // The menu element itself holds whether the drawer is open, so the code asks it and does not
  // keep a copy in state.
  const menuRef = useRef<HTMLIonMenuElement>(null);

  // React's generated ids may hold characters such as colons, which have a meaning in CSS
  // selectors. Only letters, digits, _ and - are kept, so ':r1:' becomes 'r1'; the suffix keeps
  // the element ids of two home screens apart.
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const contentId = `kavlo-home-${id}`;
  const bandId = `kavlo-home-band-${id}`;

  // The app's routing holds links and push taps until a home screen is open, then routes them.
  useEffect(() => homePresence.opened(), []);

  // The dependencies are created once per screen, so this is mount-time work. Each task has its
  // own catch, and the ones that set state check mounted() after their await.
  useEffect(() => {
    void (async () => {
      // With no list the state stays an empty array and the ticker gets no stocks.
      const list = await stocksService.getTickerData();
      if (list && mounted()) setStocks(sortStocksBySymbol(list));
    })().catch(report);

    appInfo()
      .getVersion()
      .then(({ version }) => (appVersion.current = version))
      .catch(() => undefined); // the version stays unset

    void (async () => {
      const count = await pushNotificationService.getNotificationsCount();
      if (mounted()) setUnreadCount(count);
    })().catch(report);

    // Shares the controller with code outside this component. A home screen mounted later puts its
    // own controller here.
    Constants.homeTabController = tabController;
  }, [mounted, pushNotificationService, stocksService, tabController]);

  // Returning false keeps the home screen, true lets the back press leave it.
  useBackGuard(async () => {
    const menuEl = menuRef.current;
    // An open drawer takes the press for itself. The function returns before the time is stored,
    // so closing the drawer does not count as the first of the two presses.
    if (menuEl && (await menuEl.isOpen())) {
      void menuEl.close();
      return false;
    }
    const now = Date.now();
    // Presses at 0 and 1500 ms leave, since 1500 is not above 2000. Presses at 0 and 2500 ms raise
    // the hint again, and 2500 becomes the new start of the window.
    if (lastBackPress.current === null || now - lastBackPress.current > EXIT_WINDOW_MS) {
      lastBackPress.current = now;
      // The raised count gives the toast a new key, so React mounts a fresh toast with its full
      // duration instead of reusing the one from an earlier press.
      setExitHint((h) => ({ shown: h.shown + 1, open: true }));
      return false;
    }
    return true;
  });

  // Loads first and pushes afterwards, so no empty page appears while the code is fetched. A
  // failed load is reported and leaves the reader where they are.
  const open = (name: keyof typeof drawerScreens | 'PostWebview', load: () => Promise<ReactNode>) => {
    load()
      .then((element) => {
        // Loading can outlast the home screen; a page is not pushed once the screen is gone.
        if (mounted()) void nav.push(name, element);
      })
      .catch(report);
  };
  const closeDrawer = () => void menuRef.current?.close();
  // Returns a click handler instead of acting at once, so it can be called while rendering. The
  // drawer starts closing right away and does not wait for the page to load.
  const fromDrawer = (name: keyof typeof drawerScreens) => () => {
    closeDrawer();
    open(name, drawerScreens[name]);
  };

  const readNotifications = async () => {
    // The badge is cleared only after the service answers with a truthy result; otherwise the old
    // count stays on display.
    if ((await pushNotificationService.readAllNotifications()) && mounted()) setUnreadCount(0);
  };

  const openAbout = async () => {
    // The await ends with the reader's choice from the sheet. A result other than 'web' or
    // 'privacy' opens nothing. The version passed in is whatever has arrived by now, and null if
    // it has not.
    const choice = await nav.showSheet<AboutChoice>(<AboutSheet version={appVersion.current} />, {
      breakpoints: [1],
      className: 'kavlo-about-sheet',
    });
    if (choice === 'web') open('PostWebview', () => webPage(serverRoot()));
    else if (choice === 'privacy')
      open('PostWebview', () => webPage(`${serverRoot()}policies/privacy-policy.html`));
  };

  // Rebuilt when t changes, so the labels follow the translations; other renders, such as a new
  // unread count, hand SwipeTabs the same array.
  const tabs = useMemo<SwipeTab[]>(() => {
    const label = (key: string) => (
      <span className="kavlo-home-tab-label" style={tabLabelStyle}>
        {t.text(key)}
      </span>
    );
    // The position in this array is the tab's index. The drawer's swipe gesture is tied to index
    // 0, so moving the news tab also moves where that gesture works. Each page is a function, so
    // its element is created when it is called and not here.
    return [
      { key: 'tab_home', label: label('tab_home'), page: () => <NewsSubMenu /> },
      { key: 'tab_home_infocus', label: label('tab_home_infocus'), page: () => <ExclusiveTagScreen /> },
      {
        key: 'tab_radivozorevi',
        label: label('tab_radivozorevi'),
        page: () => <VideoPlayerForAll sectionName={Constants.contentKinds.radivozorevi} />,
      },
      { key: 'tab_home_opinions', label: label('tab_home_opinions'), page: () => <OpinionsSubMenu /> },
      { key: 'tab_home_panorama', label: label('tab_home_panorama'), page: () => <PanoramaSubMenu /> },
      { key: 'tab_home_gyanam', label: label('tab_home_gyanam'), page: () => <RozovidHomeScreen /> },
    ];
  }, [t]);

  const drawerButton = (
    <IonButton
      fill="clear"
      className="kavlo-home-drawer-button"
      aria-label={accessibleName('a11y_open_menu')}
      onClick={() => void menuRef.current?.open()}
    >
      <IonIcon slot="icon-only" icon={menu} aria-hidden="true" />
    </IonButton>
  );

  // The menu stands beside the page and finds it through contentId, so both must carry the same
  // id. Its swipe is on only for the first tab while this page is on top; on the other tabs a
  // sideways drag is left to the tabs.
  return (
    <>
      <IonMenu
        ref={menuRef}
        contentId={contentId}
        menuId={`kavlo-home-menu-${id}`}
        type="overlay"
        swipeGesture={tabIndex === 0 && isTop}
        className="kavlo-home-drawer"
      >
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
              onClick={() => open('FavouritesScreen', drawerScreens.FavouritesScreen)}
            />
            <DrawerEntry
              leading={<NotificationIcon unreadCount={unreadCount} />}
              label={t.text('tab_settings_notification')}
              entry="notifications"
              onClick={() => {
                // None of these three steps waits for another: the notification list opens even if
                // marking as read fails, and that failure is just reported.
                closeDrawer();
                readNotifications().catch(report);
                open('RecentNotificationScreen', drawerScreens.RecentNotificationScreen);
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
                // Closes the drawer here because fromDrawer accepts only the names in
                // drawerScreens.
                closeDrawer();
                open('PostWebview', () => webPage(`${serverRoot()}copyright`));
              }}
            />
          </IonList>
        </IonContent>
      </IonMenu>
      <IonPage id={contentId} className="kavlo-home" data-screen="HomeTabBar">
        <div className="kavlo-home-body">
          <SwipeTabs
            controller={tabController}
            tabs={tabs}
            start={drawerButton}
            stripClassName="kavlo-home-strip"
          />
        </div>
        <div className="kavlo-home-band" id={bandId}>
          <StockTicker stocks={stocks} />
        </div>
      </IonPage>
      <IonToast
        key={exitHint.shown}
        isOpen={exitHint.open}
        message="Press back again to exit!"
        duration={EXIT_HINT_MS}
        position="bottom"
        positionAnchor={bandId}
        swipeGesture="vertical"
        onDidDismiss={() => setExitHint((h) => ({ ...h, open: false }))}
      />
    </>
  );
}

interface DrawerEntryProps {
  /**
   * Drawn in the start slot when no leading element is given.
   */
  icon?: string;
  /**
   * Takes the place of icon when both are given, as for the bell with its badge.
   */
  leading?: ReactNode;
  label: ReactNode;
  onClick: () => void;
  /** Names the entry where two share a label. */
  entry?: string;
}

/**
 * An entry with neither icon nor leading element gets the sub-entry label class, which is how the
 * three rows under settings are told apart from the main ones.
 */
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
  // Zero, which is also the value before the count has arrived, gives the outlined bell without a
  // badge.
  if (unreadCount < 1) return <IonIcon slot="start" icon={notificationsOutline} aria-hidden="true" />;
  // The bell is hidden from assistive technology and the badge carries the label, so a count of 3
  // is announced as '3 unread'.
  return (
    <span slot="start" className="kavlo-home-bell">
      <IonIcon icon={notifications} aria-hidden="true" />
      <span className="kavlo-home-badge" aria-label={`${unreadCount} unread`}>
        {unreadCount}
      </span>
    </span>
  );
}
