import { keep } from '../Emitter';
import type { Analytics, AnalyticsEvent, AnalyticsParams } from './port';

/** Where the analytics service is not reachable (a browser, tests): keeps the events. */
export class KeptAnalytics implements Analytics {
  readonly events: AnalyticsEvent[] = [];

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    keep(this.events, { name, params: { ...params } });
  }

  async setCurrentScreen(screenName: string): Promise<void> {
    keep(this.events, { name: 'screen_view', params: { screen_name: screenName, screen_class: screenName } });
  }
}
