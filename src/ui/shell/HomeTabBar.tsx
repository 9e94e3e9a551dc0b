import { IonPage, IonToast } from '@ionic/react';
import { IonButton, IonIcon } from '../kit/ionic';
import { menu } from 'ionicons/icons';
import { useEffect, useId, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { primarySubHeadingTextStyle } from '../../constant/Theme';
import type { StockModel } from '../../models/StockModel';
import { appInfo } from '../../platform/appInfo';
import { crashReporter } from '../../platform/crash';
import { PushNotificationService } from '../../services/PushNotificationService';
import { StocksService } from '../../services/StocksService';
import { Constants } from '../../utils/Constants';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { StockTicker } from './StockTicker';
import { sortStocksBySymbol } from '../../utils/stockOrder';
import { SwipeTabs, type SwipeTab } from '../kit/SwipeTabs';
import { useMounted } from '../hooks/useMounted';
import { createExitRule, EXIT_HINT, HOME_EXIT_HINT_MS } from '../navigation/exitRule';
import { useOneShotList } from '../hooks/useOneShotList';
import { useBackGuard, useIsTopPage } from '../navigation/Navigator';
import { TabController } from '../navigation/TabController';
import { HomeDrawer } from './HomeDrawer';
import './HomeTabBar.css';
import { homePresence } from '../navigation/homeRouting';
import { useHomeFeedDrawn } from '../hooks/homeFirstDraw';
import { useAccessibleName } from '../hooks/useAccessibleName';

/**
 * The pages of the six tabs, in the strip's order: News, Infocus, the video bulletins, Opinions,
 * Panorama and Gyanam. The app's screen table hands them in, so the shell names no feature itself.
 */
export interface HomeTabPages {
  news: () => ReactNode;
  infocus: () => ReactNode;
  video: () => ReactNode;
  opinions: () => ReactNode;
  panorama: () => ReactNode;
  gyanam: () => ReactNode;
}

const TAB_COUNT = 6;

const report = (error: unknown) => void crashReporter().recordError(error);

// The label style without its colour: the strip colours the selected label.
const { color: _labelColour, ...tabLabelStyle } = primarySubHeadingTextStyle;

/**
 * The main screen: six content tabs under a scrollable strip, the drawer with the app's other
 * destinations, and the stock ticker at the bottom. The back button asks twice before it leaves.
 */
export function HomeTabBar({ tabPages }: { tabPages: HomeTabPages }) {
  const mounted = useMounted();
  const t = useAppTranslations();
  const accessibleName = useAccessibleName();
  const isTop = useIsTopPage();
  const [pushNotificationService] = useState(() => new PushNotificationService());
  const [stocksService] = useState(() => new StocksService());
  const [tabController] = useState(() => new TabController(TAB_COUNT, 0));
  // The stock band waits for For You's first rows; its quotes are asked at once.
  const restDrawn = useHomeFeedDrawn();
  const tabIndex = useSyncExternalStore(
    (l) => tabController.addListener(l),
    () => tabController.index,
  );

  const [unreadCount, setUnreadCount] = useState(0);
  const [exitHint, setExitHint] = useState({ shown: 0, open: false });
  const [exitRule] = useState(() =>
    createExitRule(() => setExitHint((h) => ({ shown: h.shown + 1, open: true }))),
  );
  const appVersion = useRef<string | null>(null);
  const menuRef = useRef<HTMLIonMenuElement>(null);

  const id = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const contentId = `kavlo-home-${id}`;
  const bandId = `kavlo-home-band-${id}`;

  // The app's routing holds links and push taps until a home screen is open, then routes them.
  useEffect(() => homePresence.opened(), []);

  // Any list of quotes is shown (sorted by symbol); a failed request leaves the band empty.
  const stocks = useOneShotList<StockModel>({
    load: async (signal) => {
      const list = await stocksService.getTickerData(signal);
      return list && sortStocksBySymbol(list);
    },
    succeeded: () => true,
  }).items;

  useEffect(() => {
    appInfo()
      .getVersion()
      .then(({ version }) => (appVersion.current = version))
      .catch(() => undefined); // the version stays unset

    void (async () => {
      const count = await pushNotificationService.getNotificationsCount();
      if (mounted()) setUnreadCount(count);
    })().catch(report);

    Constants.homeTabController = tabController;
  }, [mounted, pushNotificationService, tabController]);

  useBackGuard(async () => {
    const menuEl = menuRef.current;
    if (menuEl && (await menuEl.isOpen())) {
      void menuEl.close();
      return false;
    }
    return exitRule();
  });

  const readNotifications = async () => {
    if ((await pushNotificationService.readAllNotifications()) && mounted()) setUnreadCount(0);
  };

  const tabs = useMemo<SwipeTab[]>(() => {
    const label = (key: string) => (
      <span className="kavlo-home-tab-label" style={tabLabelStyle}>
        {t.text(key)}
      </span>
    );
    return [
      { key: 'tab_home', label: label('tab_home'), page: tabPages.news },
      { key: 'tab_home_infocus', label: label('tab_home_infocus'), page: tabPages.infocus },
      { key: 'tab_radivozorevi', label: label('tab_radivozorevi'), page: tabPages.video },
      { key: 'tab_home_opinions', label: label('tab_home_opinions'), page: tabPages.opinions },
      { key: 'tab_home_panorama', label: label('tab_home_panorama'), page: tabPages.panorama },
      { key: 'tab_home_gyanam', label: label('tab_home_gyanam'), page: tabPages.gyanam },
    ];
  }, [t, tabPages]);

  const drawerButton = useMemo(
    () => (
      <IonButton
        fill="clear"
        className="kavlo-home-drawer-button"
        aria-label={accessibleName('a11y_open_menu')}
        onClick={() => void menuRef.current?.open()}
      >
        <IonIcon slot="icon-only" icon={menu} aria-hidden="true" />
      </IonButton>
    ),
    [accessibleName],
  );

  // The tabs are kept from draw to draw: the stocks, the unread count and the exit hint arriving do
  // not draw them again.
  const body = useMemo(
    () => (
      <SwipeTabs
        controller={tabController}
        tabs={tabs}
        start={drawerButton}
        stripClassName="kavlo-home-strip"
      />
    ),
    [tabController, tabs, drawerButton],
  );

  return (
    <>
      <HomeDrawer
        menuRef={menuRef}
        contentId={contentId}
        menuId={`kavlo-home-menu-${id}`}
        swipeGesture={tabIndex === 0 && isTop}
        unreadCount={unreadCount}
        onReadNotifications={readNotifications}
        appVersion={() => appVersion.current}
      />
      <IonPage id={contentId} className="kavlo-home" data-screen="HomeTabBar">
        <div className="kavlo-home-body">{body}</div>
        <div className="kavlo-home-band" id={bandId}>
          {restDrawn ? <StockTicker stocks={stocks} /> : null}
        </div>
      </IonPage>
      {exitHint.shown > 0 ? (
        <IonToast
          key={exitHint.shown}
          isOpen={exitHint.open}
          message={EXIT_HINT}
          duration={HOME_EXIT_HINT_MS}
          position="bottom"
          positionAnchor={bandId}
          swipeGesture="vertical"
          onDidDismiss={() => setExitHint((h) => ({ ...h, open: false }))}
        />
      ) : null}
    </>
  );
}
