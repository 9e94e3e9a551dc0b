export type AnalyticsParams = Record<string, string | number | boolean>;

/** One analytics event as sent. */
export interface AnalyticsEvent {
  name: string;
  params: AnalyticsParams;
}

/** What the app expects of the analytics service. */
export interface Analytics {
  /** Logs a named event with its parameters. */
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  /** Reports the screen that became current (a "screen_view"). */
  setCurrentScreen(screenName: string): Promise<void>;
}
