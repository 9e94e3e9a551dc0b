import { cssColor, type SystemBarStyle, type SystemUi } from './port';

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

/** A browser colours its bar from the page's theme colour and locks orientation only when it can. */
export class WebSystemUi implements SystemUi {
  async setSystemBars(style: SystemBarStyle): Promise<void> {
    if (style.statusBarColor === undefined) return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = cssColor(style.statusBarColor);
  }

  async lockPortrait(): Promise<void> {
    const orientation = screen.orientation as LockableOrientation | undefined;
    // Most browsers lock only in full screen or an installed app; elsewhere the page stays as it is.
    await orientation?.lock?.('portrait-primary').catch(() => undefined);
  }

  async lockLandscape(): Promise<void> {
    const orientation = screen.orientation as LockableOrientation | undefined;
    await orientation?.lock?.('landscape').catch(() => undefined);
  }

  /** A browser shows no system bars of the page's own: full screen already hides its own bars. */
  async setSystemBarsHidden(_hidden: boolean): Promise<void> {}
}
