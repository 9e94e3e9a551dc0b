import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';

/** How long a message bar stays when nothing else is said. */
export const MESSAGE_BAR_MS = 4000;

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
        }),
      ),
    [present, dismiss],
  );
}
