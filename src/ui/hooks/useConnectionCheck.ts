import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';
import { ConnectionStatusSingleton } from '../../providers/ConnectionStatusSingleton';

export const OFFLINE_TITLE = 'No Internet Connection';
export const OFFLINE_MESSAGE = 'Connect to a Network and Try again';
export const OFFLINE_RETRY = 'Retry';

/** Whether the device is online now; a probe that fails counts as offline. */
async function online(): Promise<boolean> {
  try {
    return await ConnectionStatusSingleton.getInstance().checkConnection();
  } catch {
    return false;
  }
}

/**
 * Asks whether the device is online before something is opened. Offline, it shows the connectivity
 * dialog, which only "Retry" closes, and only once the device is back online (the reader then taps
 * again: nothing is opened by the retry). Resolves with true when the caller may go on.
 */
export function useConnectionCheck(): () => Promise<boolean> {
  const [present] = useIonAlert();
  return useCallback(async () => {
    if (await online()) return true;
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
          handler: async () => ((await online()) ? undefined : false),
        },
      ],
    });
    return false;
  }, [present]);
}
