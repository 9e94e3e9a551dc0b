/**
 * Colours of the system bars as 0xAARRGGBB numbers; icons "dark" for dark icons on a light bar.
 * A value left out is left as it is.
 */
export interface SystemBarStyle {
  statusBarColor?: number;
  statusBarIcons?: 'dark' | 'light';
  navigationBarColor?: number;
  navigationBarDividerColor?: number;
  navigationBarIcons?: 'dark' | 'light';
}

/** What the app expects of the system UI: bar colours, the system bars shown or hidden and the orientation lock. */
export interface SystemUi {
  setSystemBars(style: SystemBarStyle): Promise<void>;
  lockPortrait(): Promise<void>;
  /** Landscape, left or right (a full-screen video). */
  lockLandscape(): Promise<void>;
  /** Hides both system bars (true) or shows them again (false). */
  setSystemBarsHidden(hidden: boolean): Promise<void>;
}

/** 0xAARRGGBB as a CSS colour: "#RRGGBB" when opaque, else "#RRGGBBAA". */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0').toUpperCase()}`;
}
