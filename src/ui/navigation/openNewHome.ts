import type { NavigatorController } from './Navigator';
import { pageRoute } from './routes';

/**
 * Opens a new home screen in place of the whole stack, so home screens never pile up beneath each
 * other: screens that finish by going home (favourites, language and content preferences, sign-in)
 * call this. Resolves when the new home screen is closed.
 */
export function openNewHome(nav: NavigatorController): Promise<unknown> {
  return nav.openAndRemoveUntil(pageRoute('HomeTabBar'));
}
