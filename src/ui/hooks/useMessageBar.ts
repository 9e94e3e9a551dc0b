import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';

/** How long a message bar stays when nothing else is said. */
export const MESSAGE_BAR_MS = 4000;

/**
 * Ends the animations left on a dismissed bar. The toast's swipe-to-dismiss gesture starts a paused
 * animation when the bar is shown and drops only the gesture when it goes, so the paused animation
 * would keep the removed bar (and everything in it) alive for as long as the app runs.
 */
function releaseAnimations(event: CustomEvent): void {
  const bar = event.target as HTMLElement | null;
  for (const animation of bar?.shadowRoot?.getAnimations?.() ?? []) animation.cancel();
}

/**
 * Shows a short floating message at the bottom of the screen; the reader can swipe it away. A new
 * message replaces the one still shown (the toast hook would drop it otherwise).
 */
export function useMessageBar(): (message: string, durationMs?: number) => void {
  const [present, dismiss] = useIonToast();
  return useCallback(
    (message: string, durationMs = MESSAGE_BAR_MS) =>
      void dismiss().then(() =>
        present({
          message,
          duration: durationMs,
          position: 'bottom',
          cssClass: 'kavlo-message-bar',
          swipeGesture: 'vertical',
          onDidDismiss: releaseAnimations,
        }),
      ),
    [present, dismiss],
  );
}
