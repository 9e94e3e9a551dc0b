/** What the app expects of the platform when the reader leaves it with the back button. */
export interface AppExit {
  /** Closes the app (a phone), or leaves its page (a browser). */
  exitApp(): Promise<void>;
}
