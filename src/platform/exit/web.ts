import type { AppExit } from './port';

/**
 * A browser leaves the app's page: back past the app's own history entries (its entry and the marker
 * above it that catches the back button). A page opened first in its tab stays where it is.
 */
export class WebAppExit implements AppExit {
  async exitApp(): Promise<void> {
    history.go(-2);
  }
}
