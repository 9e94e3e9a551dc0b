// First: the guard must be in place before the UI toolkit defines its components.
import './ui/kit/ionicTextGuard';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { KavloApp } from './KavloApp';
import { setLeftOutReporter } from './models/JsonReader';
import { crashReporter } from './platform/crash';
import { PreferencesStore } from './platform/preferences/PreferencesStore';
import { pushMessaging } from './platform/push';
import { platformName } from './platform/runtime';
import { systemUi } from './platform/system';
import type { SystemBarStyle } from './platform/system/port';
import { ConnectionStatusSingleton } from './providers/ConnectionStatusSingleton';
import { firebaseMessagingBackgroundHandler } from './providers/firebaseMessagingBackgroundHandler';
import {
  channel,
  localNotificationsPlugin,
  onLocalNotificationTap,
} from './providers/localNotificationsPlugin';
import { ErrorLogsService } from './services/ErrorLogsService';
import { PageErrorBoundary, setPageErrorReporter } from './ui/navigation/PageErrorBoundary';
import { isE2eBuild } from './utils/AppConfig';
import { preloadDeviceTranslations } from './utils/AppTranslationsProvider';
import { devConsole } from './platform/devLog';

/** The system bars at start: Android, and a browser's bar colour. */
const startAndroidStyle: SystemBarStyle = {
  navigationBarColor: 0xffffffff,
  navigationBarDividerColor: 0xffff9800,
  navigationBarIcons: 'dark',
  statusBarColor: 0xffbdbdbd,
  statusBarIcons: 'dark',
};

const startIosStyle: SystemBarStyle = { statusBarColor: 0xffbdbdbd, statusBarIcons: 'dark' };

const ROOT_BOUNDARY = 'KavloApp';

const presentation = { alert: true, badge: true, sound: true } as const;

/**
 * Every error that nothing else catches ends in the crash reporter, and so do the records a list
 * could not read.
 */
function installGlobalErrorHandlers(): void {
  setLeftOutReporter((e) => void crashReporter().recordError(e));
  window.addEventListener('error', (event) => void crashReporter().recordError(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => void crashReporter().recordError(event.reason));
}

/**
 * One platform step of the start-up. A failure is recorded and start-up goes on: the reader always
 * gets the app, with that one service missing.
 */
async function step(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (e) {
    void crashReporter().recordError(e);
  }
}

/** Starts a step without waiting for it; its failure is recorded. */
function startStep(work: () => Promise<unknown>): void {
  void step(work);
}

async function openCacheDatabase(): Promise<void> {
  try {
    const { CacheProvider } = await import('./providers/CacheProvider');
    await CacheProvider.initDb();
  } catch (e) {
    // The app works without its cache.
    devConsole.error('The cache database could not be opened', e);
  }
}

function runRoot(errorLogs: ErrorLogsService): void {
  let rootStarted = false;
  const saveCrashErrorLogs = () => void errorLogs.saveCrashErrorLogs();

  // The UI-error hook: every error a page (or the root) reports goes to the crash reporter.
  setPageErrorReporter((error, info) => {
    void crashReporter().recordUiError(error, `${info.page}${info.componentStack ?? ''}`);
    if (info.page === ROOT_BOUNDARY && !rootStarted) saveCrashErrorLogs();
  });

  function Root() {
    useEffect(() => {
      rootStarted = true;
    }, []);
    return (
      <PageErrorBoundary name={ROOT_BOUNDARY}>
        <KavloApp />
      </PageErrorBoundary>
    );
  }

  try {
    const container = document.getElementById('root');
    if (!container) throw new Error('The page has no #root element');
    createRoot(container, {
      onCaughtError: (error, info) => {
        // Page boundaries report their own errors above; any other boundary's error is reported here.
        if (info.errorBoundary instanceof PageErrorBoundary) return;
        void crashReporter().recordUiError(error, info.componentStack ?? null);
      },
      onUncaughtError: (error, info) => {
        void crashReporter().recordUiError(error, info.componentStack ?? null);
        if (!rootStarted) saveCrashErrorLogs();
      },
    }).render(<Root />);
  } catch (e) {
    void crashReporter().recordError(e);
    saveCrashErrorLogs();
  }
}

/**
 * Prepares the platform services the first screen needs, runs the root, then prepares the rest in
 * order while the splash holds: the splash's one-second hold starts as soon as it shows, and what it
 * does not need (the cache database, the notification channel) no longer waits before it.
 */
export async function main(): Promise<void> {
  installGlobalErrorHandlers();
  // The labels are asked first: the root draws the splash as soon as it runs.
  preloadDeviceTranslations();
  // The splash's first step reads the saved languages: the preferences store opens now, beside the rest
  // of the start-up, so the splash finds it open and its hold starts as soon as it shows. A store that
  // fails to open is tried again (and reported) by the splash's own read.
  void PreferencesStore.getInstance().catch(() => undefined);
  // The e2e build's test handle loads beside the platform steps; it is in place before the root runs.
  const testHandle =
    __KAVLO_E2E__ && isE2eBuild() ? import('./platform/testHandle').then((m) => m.installTestHandle()) : null;

  setupIonicReact({ mode: 'md', animated: !isE2eBuild() });

  ConnectionStatusSingleton.getInstance().initialize();

  // The splash reads the push token for the device sign-in: the messaging is ready before it shows.
  const push = pushMessaging();
  await step(() => push.ensureInitialized());
  push.setBackgroundHandler(firebaseMessagingBackgroundHandler);

  const platform = platformName();
  if (platform === 'ios') startStep(() => push.requestPermission(presentation));
  startStep(() => systemUi().lockPortrait());
  // The start style comes before the root's own bar style, which keeps the status bar colour set here.
  await step(() => systemUi().setSystemBars(platform === 'ios' ? startIosStyle : startAndroidStyle));

  if (testHandle) await testHandle;
  runRoot(new ErrorLogsService());

  await openCacheDatabase();
  const notifications = localNotificationsPlugin();
  await step(() => notifications.createChannel(channel));
  await step(() => push.setForegroundPresentation(presentation));
  await step(() => notifications.initialize({ androidIcon: 'app_icon', onTap: onLocalNotificationTap }));
}

void main().catch((e: unknown) => void crashReporter().recordError(e));
