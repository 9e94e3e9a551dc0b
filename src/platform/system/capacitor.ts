import { platformName } from '../runtime';
import { cssColor, type SystemBarStyle, type SystemUi } from './port';

/**
 * Android's navigation bar. The plugin sets its colour and its icons together: a value the style leaves
 * out is read from the bar first, so it stays as it is.
 */
async function setNavigationBar(style: SystemBarStyle): Promise<void> {
  const { navigationBarColor: color, navigationBarDividerColor: divider, navigationBarIcons: icons } = style;
  if (color === undefined && divider === undefined && !icons) return;
  const { NavigationBar } = await import('@capgo/capacitor-navigation-bar');
  const kept = color === undefined || !icons ? await NavigationBar.getNavigationBarColor() : null;
  await NavigationBar.setNavigationBarColor({
    color: color !== undefined ? cssColor(color) : kept!.color,
    darkButtons: icons ? icons === 'dark' : kept!.darkButtons,
    ...(divider !== undefined && { dividerColor: cssColor(divider) }),
  });
}

/**
 * The status bar through the Capacitor status-bar plugin, Android's navigation bar through the
 * navigation-bar plugin (iPhones have none) and the orientation lock through the screen-orientation
 * plugin. Each plugin is loaded on first use, so a browser never loads them.
 */
export class CapacitorSystemUi implements SystemUi {
  async setSystemBars(style: SystemBarStyle): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    if (style.statusBarIcons) {
      // The plugin names the bar's background: a light bar has dark icons.
      await StatusBar.setStyle({ style: style.statusBarIcons === 'dark' ? Style.Light : Style.Dark });
    }
    if (style.statusBarColor !== undefined) {
      await StatusBar.setBackgroundColor({ color: cssColor(style.statusBarColor) });
    }
    if (platformName() === 'android') await setNavigationBar(style);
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
    if (platformName() !== 'android') return;
    const { NavigationBar } = await import('@capgo/capacitor-navigation-bar');
    await (hidden ? NavigationBar.hide() : NavigationBar.show());
  }
}
