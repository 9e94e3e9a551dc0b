import { localeFromTag, resolveLocale, type Application, type Locale } from './Application';
import { AppTranslations } from './AppTranslations';

/** Decides which locale's labels the app shows and loads them. */
export class AppTranslationsDelegate {
  constructor(readonly application: Application) {}

  isSupported(locale: Locale): boolean {
    return this.application.supportedLanguagesCodes.includes(localeFromTag(locale.languageCode).languageCode);
  }

  /** The supported locale for the device's preferred languages (English when none is supported). */
  resolve(preferred: readonly string[]): Locale {
    return resolveLocale(preferred, this.application.supportedLocales());
  }

  load(locale: Locale): Promise<AppTranslations> {
    return AppTranslations.load(locale);
  }

  /** A replaced delegate always loads again. */
  shouldReload(_old: AppTranslationsDelegate): boolean {
    return true;
  }
}
