/*
 * Wraps its children and, after mounting, reads the installed version, the store version and the
 * saved prompt settings together to decide whether to offer an update. A positive answer is held
 * in state, which opens the alert, and the prompt's time and version are then saved for later
 * decisions. Closing the alert clears that state, and failures go to the crash reporter while the
 * children stay rendered.
 */
import { IonAlert } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { appInfo } from '../../platform/appInfo';
import { crashReporter } from '../../platform/crash';
import { urlLauncher } from '../../platform/launcher';
import { platformName } from '../../platform/runtime';
import { Constants } from '../../utils/Constants';
import { shouldOfferUpgrade } from '../../utils/storeVersion';
import { useMounted } from '../hooks/useMounted';

interface Offer {
  installed: string;
  store: string;
}

/**
 * Shows its children and, when the app store offers a newer version than the one installed, a dialog
 * that offers it: Android-style on Android, iOS-style everywhere else. The reader can ignore that
 * version, be reminded later, or go to the store.
 */
export function UpgradeAlert({ children }: { children: ReactNode }) {
  const [offer, setOffer] = useState<Offer | null>(null);
  const mounted = useMounted();

  useEffect(() => {
    void (async () => {
      try {
        const info = appInfo();
        const [installed, store, settings] = await Promise.all([
          info.getVersion(),
          info.getStoreVersion(),
          info.getUpgradePromptSettings(),
        ]);
        // The reads may finish after the component has gone, so mounting is checked before any
        // state is set. A missing store version ends here too, with no prompt recorded.
        if (!mounted() || !store || !shouldOfferUpgrade(installed.version, store, settings, Date.now()))
          return;
        // The dialog is set before the save is awaited, so a failed save is reported but doesn't
        // hold the offer back.
        setOffer({ installed: installed.version, store });
        await info.saveUpgradePromptSettings({ lastPromptTime: Date.now(), lastPromptVersion: store });
      } catch (e) {
        void crashReporter().recordError(e);
      }
    })();
  }, [mounted]);

  const android = platformName() === 'android';
  const storeLink = `https://${android ? Constants.androidStoreLink : Constants.iosStoreLink}`;
  const store = offer?.store ?? '';

  return (
    <>
      {children}
      {offer !== null ? (
        <IonAlert
          isOpen
          mode={android ? 'md' : 'ios'}
          header="Update App?"
          subHeader={`A new version of Kavlo is available! Version ${store} is now available - you have ${offer.installed}.`}
          message="Would you like to update it now?"
          buttons={[
            {
              text: 'Ignore',
              role: 'cancel',
              // The handler yields undefined because of void; Ionic keeps an alert open only when
              // a handler returns false.
              handler: () =>
                void appInfo().saveUpgradePromptSettings({ ignoredVersion: store }).catch(report),
            },
            { text: 'Later', role: 'cancel' },
            { text: 'Update now', handler: () => void urlLauncher().openUrl(storeLink).catch(report) },
          ]}
          onDidDismiss={() => setOffer(null)}
        />
      ) : null}
    </>
  );
}

const report = (e: unknown) => void crashReporter().recordError(e);
