/** Asked before the top page is popped by a back action; false keeps the page. */
export type BackGuard = () => boolean | Promise<boolean>;

/** How close two back presses must come to leave the app. */
export const EXIT_WINDOW_MS = 2000;

/** The hint of the first back press. */
export const EXIT_HINT = 'Press back again to exit!';

/** How long the home screen shows the hint (a lone page shows it for the window). */
export const HOME_EXIT_HINT_MS = 4000;

/**
 * The rule for back on the only page of the app (the home screen, or a lone page): the first press
 * shows the hint and stays, a second press within the window leaves. The clock is asked at each
 * press, so a clock that replaces the page's after the rule was made applies too.
 */
export function createExitRule(showHint: () => void, now: () => number = () => Date.now()): BackGuard {
  let lastPress: number | null = null;
  return () => {
    const at = now();
    if (lastPress === null || at - lastPress > EXIT_WINDOW_MS) {
      lastPress = at;
      showHint();
      return false;
    }
    return true;
  };
}
