/** A language (and optional country) as the device names it: "hi" and "IN" for "hi-IN". */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode: string;
}

/** A locale from a language tag such as "hi", "hi-IN" or "en_GB"; the language code in lower case. */
export function localeFromTag(tag: string): Locale {
  const [language = '', country = ''] = tag.trim().split(/[-_]/);
  return {
    languageCode: language.toLowerCase(),
    countryCode: country.length === 2 ? country.toUpperCase() : '',
  };
}

/** The languages the app's own labels come in. */
export class Application {
  private static _instance: Application | null = null;

  /** Language codes in order of preference; the first is the fallback. */
  readonly supportedLanguagesCodes: readonly string[] = Object.freeze(['en', 'hi']);

  private constructor() {}

  static get instance(): Application {
    return (Application._instance ??= new Application());
  }

  /** One locale per supported code, without a country, in list order. */
  supportedLocales(): Locale[] {
    return this.supportedLanguagesCodes.map((languageCode) => ({ languageCode, countryCode: '' }));
  }
}

export const application = Application.instance;

/**
 * Picks the locale of the labels from the device's preferred languages, most preferred first: the
 * first whose language is supported, else the first supported locale (English).
 */
export function resolveLocale(preferred: readonly string[], supported: readonly Locale[]): Locale {
  for (const tag of preferred) {
    const { languageCode } = localeFromTag(tag);
    const match = supported.find((l) => l.languageCode === languageCode);
    if (match) return match;
  }
  return supported[0];
}

/** The device's preferred languages, most preferred first; empty outside a browser. */
export function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages && navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}
