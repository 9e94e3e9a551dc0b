import type { AppExit } from './port';

/** Records each exit and leaves nothing: the tests (and the e2e build) read how often the app left. */
export class KeptAppExit implements AppExit {
  exits = 0;

  async exitApp(): Promise<void> {
    this.exits++;
  }
}
