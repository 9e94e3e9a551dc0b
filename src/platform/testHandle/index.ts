import { analyticsEvents } from '../analytics';
import { liveAudioPlayers } from '../audio';
import type { AnalyticsEvent } from '../analytics/port';
import { recordedErrors } from '../crash';
import type { CrashReport } from '../crash/port';
import { devLogLines } from '../devLog';
import { recordedExits } from '../exit';
import { failFileSaves } from '../files';
import { deliverLink } from '../links';
import { shownLocalNotifications } from '../localNotifications';
import type { ShownLocalNotification } from '../localNotifications/port';
import { localPushMessaging } from '../push';
import type { PushMessage } from '../push/port';
import { pageFaults } from './pageFaults';
import { routedEvents, type RoutedEvent } from './routedEvents';

type MessageData = Record<string, string>;

/** What e2e tests reach through `window.__kavloTest`. Only the e2e build has it. */
export interface KavloTestHandle {
  /** The reader taps a notification with this data while the app runs. */
  deliverPushTap(data: MessageData, notification?: PushMessage['notification']): void;
  /** The app is started by a tap on a notification with this data (read once by the app). */
  setLaunchMessage(data: MessageData, notification?: PushMessage['notification']): void;
  /** A message arrives while the app is in the foreground. */
  deliverForegroundMessage(data: MessageData, notification?: PushMessage['notification']): void;
  /** A message arrives while the app is in the background: runs the background handler. */
  deliverBackgroundMessage(data: MessageData, notification?: PushMessage['notification']): Promise<void>;
  /** An incoming app link arrives. */
  deliverLink(link: string): void;
  /** The push topics this device follows now, in the order they were first followed. */
  subscribedTopics(): string[];
  analyticsEvents(): AnalyticsEvent[];
  recordedErrors(): CrashReport[];
  devLogLines(): string[];
  /** Makes the page's fault site throw this error while rendering. */
  throwInPage(message: string): void;
  /**
   * The "routed" signal: the links and push taps the app has finished routing, oldest first (each
   * with the screen it opened, or null). Wait on it instead of a fixed time, such as
   * `waitForFunction(() => window.__kavloTest.routedCount() >= 1)`.
   */
  routed(): RoutedEvent[];
  /** How many links and taps were routed in all. */
  routedCount(): number;
  /** How often a confirmed back on the last page left the app (the e2e build's exit only counts). */
  appExits(): number;
  /** The local notifications shown so far (replacements included, with their progress), oldest first. */
  localNotifications(): ShownLocalNotification[];
  /** While on, saving a file (a PDF export) throws. */
  failFileSaves(on: boolean): void;
  /** The audio players (cards', podcasts') made and not released yet, in the DOM or not. */
  audioPlayers(): number;
}

declare global {
  interface Window {
    __kavloTest?: KavloTestHandle;
  }
}

function push() {
  const p = localPushMessaging();
  if (!p) throw new Error('push messages can only be delivered to the local push messaging');
  return p;
}

const message = (data: MessageData, notification?: PushMessage['notification']): PushMessage => ({
  data: { ...data },
  notification,
});

export function installTestHandle(): void {
  const handle: KavloTestHandle = {
    deliverPushTap: (data, n) => push().deliverTap(message(data, n)),
    setLaunchMessage: (data, n) => push().setLaunchMessage(message(data, n)),
    deliverForegroundMessage: (data, n) => push().deliverForeground(message(data, n)),
    deliverBackgroundMessage: (data, n) => push().deliverBackground(message(data, n)),
    deliverLink: (link) => {
      if (!deliverLink(link)) throw new Error('links cannot be delivered here');
    },
    subscribedTopics: () => [...push().topics],
    analyticsEvents: () => analyticsEvents(),
    recordedErrors: () => recordedErrors(),
    devLogLines: () => devLogLines(),
    throwInPage: (text) => pageFaults.arm(text),
    routed: () => routedEvents.list(),
    routedCount: () => routedEvents.count(),
    appExits: () => recordedExits(),
    localNotifications: () => shownLocalNotifications(),
    failFileSaves: (on) => {
      if (!failFileSaves(on)) throw new Error('file saves cannot be switched here');
    },
    audioPlayers: () => liveAudioPlayers(),
  };
  window.__kavloTest = handle;
  // A test that starts the app by a notification tap names it before the page loads.
  const launch = (globalThis as { __kavloLaunchMessage?: MessageData }).__kavloLaunchMessage;
  if (launch) handle.setLaunchMessage(launch);
}
