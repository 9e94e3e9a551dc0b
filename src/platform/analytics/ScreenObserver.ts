import { analytics } from './index';

/**
 * The analytics navigation observer: the page stack tells it each named page that becomes current
 * (pushed, revealed by a pop, or put in place of another), and it reports that page as the current
 * screen. Pages without a name are not reported.
 */
export const ScreenObserver = {
  didShow(name: string | null | undefined): void {
    if (!name) return;
    void analytics().setCurrentScreen(name);
  },
};
