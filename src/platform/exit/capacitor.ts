import type { AppExit } from './port';

/** The phone app closes through the Capacitor app plugin. */
export class CapacitorAppExit implements AppExit {
  async exitApp(): Promise<void> {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }
}
