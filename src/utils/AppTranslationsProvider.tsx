import { useEffect, useRef, useState, type ReactNode } from 'react';
import { application, deviceLanguages } from './Application';
import { AppTranslations } from './AppTranslations';
import { AppTranslationsDelegate } from './AppTranslationsDelegate';
import { devConsole } from '../platform/devLog';

interface Props {
  children: ReactNode;
  /** Shown until the first table has loaded or failed (nothing by default). */
  fallback?: ReactNode;
  /** Gets a failed load; by default it is reported as an uncaught error of the page. */
  onError?: (error: unknown) => void;
}

function reportUncaught(error: unknown): void {
  if (typeof reportError === 'function') reportError(error);
  else devConsole.error('Translation table failed to load', error);
}

/** The document's language follows the language of the labels shown. */
function followLanguage(): void {
  const code = AppTranslations.languageCode;
  if (code && typeof document !== 'undefined') document.documentElement.lang = code;
}

/** The device language's table asked before the root is drawn, and whether it has arrived. */
let early: { code: string; loading: Promise<AppTranslations>; loaded: boolean } | null = null;

/**
 * Starts loading the labels of the device's language now, beside the rest of the start-up: the
 * provider takes this load instead of starting its own, and draws its children at once when the
 * table has already arrived.
 */
export function preloadDeviceTranslations(): void {
  if (early) return;
  const locale = new AppTranslationsDelegate(application).resolve(deviceLanguages());
  const loading = AppTranslations.load(locale);
  const entry = { code: locale.languageCode, loading, loaded: false };
  early = entry;
  loading.then(
    () => (entry.loaded = true),
    () => undefined, // reported by the provider that takes it
  );
}

/** The early load of this language, once: later loads ask again. */
function takeEarlyLoad(code: string): Promise<AppTranslations> | null {
  if (!early || early.code !== code) return null;
  const { loading } = early;
  early = null;
  return loading;
}

/**
 * Loads the labels of the device's language before drawing its children, and again when the device's
 * preferred languages change to another supported language; the document's `lang` follows. A failed
 * load still draws the children, with empty labels.
 */
export function AppTranslationsProvider({ children, fallback = null, onError }: Props) {
  const [delegate] = useState(() => new AppTranslationsDelegate(application));
  const [ready, setReady] = useState(() => !!early?.loaded && early.code === AppTranslations.languageCode);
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
      (takeEarlyLoad(locale.languageCode) ?? delegate.load(locale))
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
