import type { SystemBarStyle, SystemUi } from './port';

export class KeptSystemUi implements SystemUi {
  readonly styles: SystemBarStyle[] = [];
  portraitLocks = 0;

  async setSystemBars(style: SystemBarStyle): Promise<void> {
    this.styles.push({ ...style });
  }

  async lockPortrait(): Promise<void> {
    this.portraitLocks++;
  }
}
