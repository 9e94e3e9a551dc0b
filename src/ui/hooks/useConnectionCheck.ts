import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';
import { ConnectionStatusSingleton } from '../../providers/ConnectionStatusSingleton';

export const OFFLINE_TITLE = 'No Internet Connection';
export const OFFLINE_MESSAGE = 'Connect to a Network and Try again';
export const OFFLINE_RETRY = 'Retry';

/** Whether the device is online now; a probe that fails counts as offline. */
export async function isOnline(): Promise<boolean> {
  try {
    return await ConnectionStatusSingleton.getInstance().checkConnection();
  } catch {
    return false;
  }
}

/**
 * Opens the connectivity dialog, which a tap outside does not close: only "Retry", and only once the
 * device is back online; `onBackOnline` then runs. Each call opens a dialog of its own.
 */
export function useConnectionDialog(): (onBackOnline?: () => void) => void {
  const [present] = useIonAlert();
  return useCallback(
    (onBackOnline?: () => void) =>
      void present({
        header: OFFLINE_TITLE,
        message: OFFLINE_MESSAGE,
        backdropDismiss: false,
        cssClass: 'kavlo-offline-dialog',
        buttons: [
          {
            text: OFFLINE_RETRY,
            cssClass: 'kavlo-offline-retry',
            // False keeps the dialog open.
            handler: async () => {
              if (!(await isOnline())) return false;
              onBackOnline?.();
              return undefined;
            },
          },
        ],
      }),
    [present],
  );
}

/**
 * Asks whether the device is online before something is opened. Offline, it shows the connectivity
 * dialog (the reader then taps again: nothing is opened by the retry). Resolves with true when the
 * caller may go on.
 */
export function useConnectionCheck(): () => Promise<boolean> {
  const showDialog = useConnectionDialog();
  return useCallback(async () => {
    if (await isOnline()) return true;
    showDialog();
    return false;
  }, [showDialog]);
}
