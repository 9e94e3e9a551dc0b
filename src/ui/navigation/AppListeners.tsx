import { useEffect, useRef } from 'react';
import type { AppRouting } from './homeRouting';
import type { NavigatorController } from './Navigator';

/**
 * The app-wide listeners: components that render nothing, mounted once at the root of the app.
 * Each starts its listening when it mounts and releases it when it unmounts.
 */

/** Routes the incoming app links (the one that started the app, and those that arrive later). */
export function LinkListener({ routing }: { routing: AppRouting }) {
  useEffect(() => routing.listenForLinks(), [routing]);
  return null;
}

/** Routes the push notifications the reader taps (and the one that started the app). */
export function PushTapListener({ routing }: { routing: AppRouting }) {
  useEffect(() => routing.listenForTaps(), [routing]);
  return null;
}

interface BackButtonListenerProps {
  navigator: NavigatorController;
  /** Called when a back action finds nothing left to pop: leaves the app. */
  onExit: () => void;
}

/**
 * The hardware back button (Ionic's ionBackButton, on phones) and the browser's back both go through
 * the navigator's `back()`; when it answers that nothing is left to pop, the app is left (`onExit`).
 */
export function BackButtonListener({ navigator, onExit }: BackButtonListenerProps) {
  const exitRef = useRef(onExit);
  useEffect(() => {
    exitRef.current = onExit;
  });
  useEffect(() => {
    const onHardwareBack = (ev: Event) => {
      const detail = (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail;
      // Above Ionic's own overlay handler (100): the navigator's back closes the overlays itself.
      detail.register(101, () => {
        void navigator.back().then((leave) => {
          if (leave) exitRef.current();
        });
      });
    };
    document.addEventListener('ionBackButton', onHardwareBack);

    // Keep one history entry above the app's own so the browser's back reaches us first; it is put
    // back after every back action, also the one that leaves (the exit goes back past both).
    const marker = { kavlo: true };
    if (!(history.state && (history.state as { kavlo?: boolean }).kavlo)) history.pushState(marker, '');
    const onPop = () => {
      void navigator.back().then((leave) => {
        history.pushState(marker, '');
        if (leave) exitRef.current();
      });
    };
    window.addEventListener('popstate', onPop);
    return () => {
      document.removeEventListener('ionBackButton', onHardwareBack);
      window.removeEventListener('popstate', onPop);
    };
  }, [navigator]);
  return null;
}
