import { isNativePlatform } from '../runtime';
import { CapacitorAnalytics } from './capacitor';
import { KeptAnalytics } from './fake';
import type { Analytics, AnalyticsEvent, AnalyticsParams } from './port';
import { devConsole } from '../devLog';

/** Analytics never fails its caller: a lost event is only printed. */
class SafeAnalytics implements Analytics {
  constructor(readonly backend: Analytics) {}

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    try {
      await this.backend.logEvent(name, params);
    } catch (e) {
      devConsole.warn(`analytics event ${name} not sent`, e);
    }
  }

  async setCurrentScreen(screenName: string): Promise<void> {
    try {
      await this.backend.setCurrentScreen(screenName);
    } catch (e) {
      devConsole.warn(`analytics screen ${screenName} not sent`, e);
    }
  }
}

let current: SafeAnalytics | null = null;

/** The app's one analytics instance. */
export function analytics(): Analytics {
  return (current ??= new SafeAnalytics(isNativePlatform() ? new CapacitorAnalytics() : new KeptAnalytics()));
}

/** The events kept where the analytics service is not reachable (empty on phones). */
export function analyticsEvents(): AnalyticsEvent[] {
  const backend = (analytics() as SafeAnalytics).backend;
  return backend instanceof KeptAnalytics ? [...backend.events] : [];
}

/** Tests start with an empty kept list. */
export function resetAnalyticsForTests(): KeptAnalytics {
  const backend = new KeptAnalytics();
  current = new SafeAnalytics(backend);
  return backend;
}
