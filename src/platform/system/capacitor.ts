import { platformName } from '../runtime';
import { cssColor, type SystemBarStyle, type SystemUi } from './port';

/**
 * The status bar through the Capacitor status-bar plugin and the orientation lock through its
 * screen-orientation plugin. The navigation bar's colours are set by the Android theme of the
 * platform project: no plugin reaches them.
 */
export class CapacitorSystemUi implements SystemUi {
  async setSystemBars(style: SystemBarStyle): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    if (style.statusBarIcons) {
      // The plugin names the bar's background: a light bar has dark icons.
      await StatusBar.setStyle({ style: style.statusBarIcons === 'dark' ? Style.Light : Style.Dark });
    }
    if (style.statusBarColor !== undefined && platformName() === 'android') {
      await StatusBar.setBackgroundColor({ color: cssColor(style.statusBarColor) });
    }
  }

  async lockPortrait(): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }

  async lockLandscape(): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'landscape' });
  }

  async setSystemBarsHidden(hidden: boolean): Promise<void> {
    const { StatusBar } = await import('@capacitor/status-bar');
    await (hidden ? StatusBar.hide() : StatusBar.show());
  }
}
