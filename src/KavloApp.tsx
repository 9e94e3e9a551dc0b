import { IonApp } from '@ionic/react';
import { lazy, Suspense, useEffect, useSyncExternalStore } from 'react';
import './constant/theme.css';
import './KavloApp.css';
import { buildLightTheme, type LightTheme } from './constant/Theme';
import { analytics } from './platform/analytics';
import type { Analytics } from './platform/analytics/port';
import { ScreenObserver } from './platform/analytics/ScreenObserver';
import { appInfo } from './platform/appInfo';
import { crashReporter } from './platform/crash';
import { appExit } from './platform/exit';
import { systemUi } from './platform/system';
import type { SystemBarStyle } from './platform/system/port';
import { pageFaults } from './platform/testHandle/pageFaults';
import { BackButtonListener, LinkListener, PushTapListener } from './ui/navigation/AppListeners';
import { AppRouting } from './ui/navigation/homeRouting';
import { Navigator, NavigatorController } from './ui/navigation/Navigator';
import { SplashScreen } from './ui/shell/SplashScreen';
import { AppTranslationsProvider } from './utils/AppTranslationsProvider';

/** The app's title. */
export const APP_TITLE = 'Kavlo';

/** The name of the first page: the app's home route. */
export const HOME_ROUTE = '/';

/** The system bar style the root applies on every draw (the status bar colour set at start stays). */
export const uiStyle: SystemBarStyle = {
  navigationBarColor: 0xffffffff,
  navigationBarDividerColor: 0x42000000,
  navigationBarIcons: 'dark',
  statusBarIcons: 'dark',
};

/** The root's process-wide objects. */
export class KavloAppState {
  /** The app's one analytics instance; screens and services log their named events through it. */
  static get analytics(): Analytics {
    return analytics();
  }

  /** The analytics navigation observer: told each named page that becomes current. */
  static readonly observer = ScreenObserver;

  /**
   * The app's one page stack. Its screen table comes with the home screen's code: the splash asks for
   * it as it is shown.
   */
  static readonly navigator = new NavigatorController(() => import('./ui/screens').then((m) => m.screens));

  /** The app's light theme. */
  static readonly theme: LightTheme = buildLightTheme();

  private static _routing: AppRouting | null = null;

  /** The routing of incoming links and push taps onto the app's page stack. */
  static get routing(): AppRouting {
    return (KavloAppState._routing ??= new AppRouting(KavloAppState.navigator));
  }
}

KavloAppState.navigator.onScreenShown((name) => KavloAppState.observer.didShow(name));

const report = (error: unknown) => void crashReporter().recordError(error);

/** A confirmed back on the last page leaves the app: the phone app closes. */
const exitApp = () => void appExit().exitApp().catch(report);

/** The e2e build can make the first page fail while it renders; production builds have no fault site. */
function FaultSite() {
  const fault = useSyncExternalStore(pageFaults.subscribe, pageFaults.current);
  if (fault) throw new Error(fault);
  return null;
}

/** e2e builds only: a page of cards to test the item views on their own. */
const CardGallery = __KAVLO_E2E__
  ? lazy(() => import('../e2e/gallery/CardGallery').then((m) => ({ default: m.CardGallery })))
  : null;

/** e2e builds only: feeds in the paged feed frame with its options (`?gallery=feeds`). */
const FeedGallery = __KAVLO_E2E__
  ? lazy(() => import('../e2e/gallery/FeedGallery').then((m) => ({ default: m.FeedGallery })))
  : null;

/** e2e builds only: one video screen on its own (`?gallery=videos&screen=velmora`). */
const VideoGallery = __KAVLO_E2E__
  ? lazy(() => import('../e2e/gallery/VideoGallery').then((m) => ({ default: m.VideoGallery })))
  : null;

/** The first screen the reader sees. */
export function StartupScreen() {
  return <SplashScreen />;
}

/** The root of the app: its shell, its labels in the device's language, and the page stack. */
export function KavloApp() {
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  useEffect(() => {
    // On every draw: the bar style, and the store-version prompt forgets what the reader dismissed.
    void systemUi().setSystemBars(uiStyle).catch(report);
    void appInfo().clearUpgradePromptSettings().catch(report);
  });
  return (
    <IonApp>
      <BackButtonListener navigator={KavloAppState.navigator} onExit={exitApp} />
      <LinkListener routing={KavloAppState.routing} />
      <PushTapListener routing={KavloAppState.routing} />
      <AppTranslationsProvider>
        <Navigator
          controller={KavloAppState.navigator}
          root={
            __KAVLO_E2E__ && CardGallery && new URLSearchParams(location.search).get('gallery') === 'cards'
              ? {
                  name: 'CardGallery',
                  element: (
                    <Suspense fallback={null}>
                      <CardGallery />
                    </Suspense>
                  ),
                }
              : __KAVLO_E2E__ &&
                  FeedGallery &&
                  new URLSearchParams(location.search).get('gallery') === 'feeds'
                ? {
                    name: 'FeedGallery',
                    element: (
                      <Suspense fallback={null}>
                        <FeedGallery />
                      </Suspense>
                    ),
                  }
                : __KAVLO_E2E__ &&
                    VideoGallery &&
                    new URLSearchParams(location.search).get('gallery') === 'videos'
                  ? {
                      name: 'VideoGallery',
                      element: (
                        <Suspense fallback={null}>
                          <VideoGallery />
                        </Suspense>
                      ),
                    }
                  : {
                      name: HOME_ROUTE,
                      element: (
                        <>
                          {__KAVLO_E2E__ ? <FaultSite /> : null}
                          <StartupScreen />
                        </>
                      ),
                    }
          }
        />
      </AppTranslationsProvider>
    </IonApp>
  );
}
