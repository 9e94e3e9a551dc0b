import { useEffect, useRef, useState, type ReactNode } from 'react';
import { application, deviceLanguages } from './Application';
import { AppTranslations } from './AppTranslations';
import { AppTranslationsDelegate } from './AppTranslationsDelegate';

interface Props {
  children: ReactNode;
  /** Shown until the first table has loaded or failed (nothing by default). */
  fallback?: ReactNode;
  /** Gets a failed load; by default it is reported as an uncaught error of the page. */
  onError?: (error: unknown) => void;
}

function reportUncaught(error: unknown): void {
  if (typeof reportError === 'function') reportError(error);
  else console.error('Translation table failed to load', error);
}

/** The document's language follows the language of the labels shown. */
function followLanguage(): void {
  const code = AppTranslations.languageCode;
  if (code && typeof document !== 'undefined') document.documentElement.lang = code;
}

/**
 * Loads the labels of the device's language before drawing its children, and again when the device's
 * preferred languages change to another supported language; the document's `lang` follows. A failed
 * load still draws the children, with empty labels.
 */
export function AppTranslationsProvider({ children, fallback = null, onError }: Props) {
  const [delegate] = useState(() => new AppTranslationsDelegate(application));
  const [ready, setReady] = useState(false);
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  }, [onError]);

  useEffect(() => {
    followLanguage();
    return AppTranslations.subscribe(followLanguage);
  }, []);

  useEffect(() => {
    let active = true;
    let loadedCode: string | null = null;
    const loadForDevice = () => {
      const locale = delegate.resolve(deviceLanguages());
      if (locale.languageCode === loadedCode) return;
      loadedCode = locale.languageCode;
      delegate
        .load(locale)
        .catch((error: unknown) => {
          if (loadedCode === locale.languageCode) loadedCode = null;
          (onErrorRef.current ?? reportUncaught)(error);
        })
        .finally(() => {
          if (active) setReady(true);
        });
    };
    loadForDevice();
    window.addEventListener('languagechange', loadForDevice);
    return () => {
      active = false;
      window.removeEventListener('languagechange', loadForDevice);
    };
  }, [delegate]);

  return <>{ready ? children : fallback}</>;
}
