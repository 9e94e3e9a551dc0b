/*
 * Records system bar and orientation calls in memory without touching a real screen; each style is
 * copied, so later changes to the caller's object leave the record intact.
 */
import type { SystemBarStyle, SystemUi } from './port';

export class KeptSystemUi implements SystemUi {
  readonly styles: SystemBarStyle[] = [];
  portraitLocks = 0;
  landscapeLocks = 0;
  barsHidden = false;

  async setSystemBars(style: SystemBarStyle): Promise<void> {
    this.styles.push({ ...style });
  }

  async lockPortrait(): Promise<void> {
    this.portraitLocks++;
  }

  async lockLandscape(): Promise<void> {
    this.landscapeLocks++;
  }

  async setSystemBarsHidden(hidden: boolean): Promise<void> {
    this.barsHidden = hidden;
  }
}
