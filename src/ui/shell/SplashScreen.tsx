import { IonPage, IonSpinner } from '@ionic/react';
import { useLayoutEffect, useState } from 'react';
import { crashReporter } from '../../platform/crash';
import { useMounted } from '../hooks/useMounted';
import { useNavigator } from '../navigation/Navigator';
import './SplashScreen.css';
import { SplashScreenState, type SplashNext } from './SplashScreenState';
import { useAccessibleName } from '../hooks/useAccessibleName';

/** The splash's background picture, an asset of the app bundle. */
export const SPLASH_PICTURE = 'assets/images/splash_white.jpg';

/** The page name under which the root shows the splash. */
export const SPLASH_PAGE = 'SplashScreen';

const report = (error: unknown) => void crashReporter().recordError(error);

// The screens after the splash are loaded apart from it, so the first screen stays small; the home
// screen's code starts downloading as soon as the splash is shown.
const HOME = 'HomeTabBar' satisfies SplashNext;

interface SplashScreenProps {
  /** Path of the background picture relative to the app's base. */
  backgroundImage?: string;
  /** The colour of the progress indicator. */
  loaderColor?: string;
}

/**
 * The first screen of every start. It signs the device in and subscribes to notifications in the
 * background, and after about a second replaces itself by the first-run language choice, the
 * user-name screen or the home screen; nothing can return to it. It has nothing to tap.
 */
export function SplashScreen({
  backgroundImage = SPLASH_PICTURE,
  loaderColor = '#ff6e40',
}: SplashScreenProps) {
  const a11y = useAccessibleName();
  const nav = useNavigator();
  const mounted = useMounted();
  const [state] = useState(
    () =>
      new SplashScreenState({
        isShown: mounted,
        replaceWith: (next) => {
          void nav
            .load(next)
            .then(() => {
              // The first For You page is asked now, while the home screen draws, not after its first draw.
              if (mounted()) void nav.openReplacement(next, next === HOME ? { startFeed: true } : {});
            })
            .catch(report);
        },
        report,
      }),
  );

  // Started as the splash is put on screen, not after its first paint: the one-second hold counts from
  // the moment it shows. The home screen's code is asked for right after, in a task of its own, so
  // the splash's first frame does not wait for it.
  useLayoutEffect(() => {
    state.initState();
    const timer = setTimeout(() => void nav.load(HOME).catch(() => undefined), 0);
    return () => clearTimeout(timer);
  }, [nav, state]);

  return (
    <IonPage className="kavlo-splash" data-screen="SplashScreen">
      <div
        className="kavlo-splash-picture"
        style={{ backgroundImage: `url("${import.meta.env.BASE_URL}${backgroundImage}")` }}
      >
        <div className="kavlo-splash-upper">
          <div className="kavlo-splash-circle" />
          <div className="kavlo-splash-line" />
        </div>
        <div className="kavlo-splash-lower">
          <IonSpinner name="circular" aria-label={a11y('a11y_loading')} style={{ color: loaderColor }} />
          <div className="kavlo-splash-line" />
        </div>
      </div>
    </IonPage>
  );
}
