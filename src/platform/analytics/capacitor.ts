/*
 * Forwards events and screen changes to the Firebase analytics plugin, which each call imports on
 * demand, so a failed import or plugin call rejects the returned promise.
 */
import type { Analytics, AnalyticsParams } from './port';

/** Analytics on phones through the Firebase analytics plugin. */
export class CapacitorAnalytics implements Analytics {
  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
    await FirebaseAnalytics.logEvent({ name, params });
  }

  async setCurrentScreen(screenName: string): Promise<void> {
    const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
    // One name serves as both screen name and screen class.
    await FirebaseAnalytics.setCurrentScreen({ screenName, screenClassOverride: screenName });
  }
}
