import type { Locale } from './Application';

/** Reads a text file of the app bundle by its path relative to the app's base. */
export type AssetReader = (path: string) => Promise<string>;

const fetchAsset: AssetReader = async (path) => {
  // eslint-disable-next-line no-restricted-globals -- a file shipped inside the app, not the backend
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`Cannot read ${path}: status ${response.status}`);
  return response.text();
};

/** The path of a language's table: "assets/locale/locale_" + code + ".json". */
export function translationAssetPath(languageCode: string): string {
  return `assets/locale/locale_${encodeURIComponent(languageCode)}.json`;
}

type Listener = () => void;

/**
 * The app's own labels in the current language. Every handle reads the one table of the latest load;
 * a handle carries no data of its own. React code reads it through `useAppTranslations()`.
 */
export class AppTranslations {
  private static _localisedValues: ReadonlyMap<string, unknown> = new Map();
  private static _current = new AppTranslations();
  private static _generation = 0;
  private static _languageCode: string | null = null;
  private static readonly listeners = new Set<Listener>();

  /** Where tables are read from; tests point it at the files on disk. */
  static readAsset: AssetReader = fetchAsset;

  /**
   * Loads the table of the locale's language. Lookups give "" until it has arrived. When loads
   * overlap, only the one started last stores its table, so an older language never replaces the
   * newer one. A missing file or a text that is not a JSON object fails the load and leaves the table
   * empty.
   */
  static async load(locale: Locale): Promise<AppTranslations> {
    const handle = new AppTranslations();
    const generation = ++AppTranslations._generation;
    AppTranslations._localisedValues = new Map();
    const text = await AppTranslations.readAsset(translationAssetPath(locale.languageCode));
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(`The translation table of "${locale.languageCode}" is not a JSON object`);
    }
    if (generation === AppTranslations._generation) {
      AppTranslations._localisedValues = new Map(Object.entries(json));
      AppTranslations._languageCode = locale.languageCode;
      AppTranslations._current = handle;
      for (const listener of [...AppTranslations.listeners]) listener();
    }
    return handle;
  }

  /** The handle of the most recent load (a handle on the empty table before any). */
  static of(): AppTranslations {
    return AppTranslations._current;
  }

  /** The language code of the table in use ("en", "hi"), or null before the first load stored one. */
  static get languageCode(): string | null {
    return AppTranslations._languageCode;
  }

  /** The label of `key` in the current language. */
  static text(key: string): string {
    return AppTranslations._current.text(key);
  }

  /** Called after each load that stores its table; gives the unsubscribe function. */
  static subscribe(listener: Listener): () => void {
    AppTranslations.listeners.add(listener);
    return () => AppTranslations.listeners.delete(listener);
  }

  /**
   * The label stored under `key`; "" when the key is missing or its value is null. A value of another
   * JSON type is a fault of the bundled table and throws.
   */
  text(key: string): string {
    const value = AppTranslations._localisedValues.get(key);
    if (value === undefined || value === null) return '';
    if (typeof value !== 'string') throw new TypeError(`The translation of "${key}" is not a text`);
    return value;
  }
}
