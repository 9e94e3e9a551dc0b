/*
 * Checks how device languages resolve to a supported locale, how the label table behaves across
 * loads, and whether the bundled JSON tables are complete. The table and its reader are static, so
 * they outlive a single test: each test that looks up a label installs a reader and loads a table
 * first, and the reader is put back afterwards. Most tests feed inline JSON through a fake reader,
 * while those on the bundled tables read the real files from disk.
 */
import { readFile } from 'node:fs/promises';
import { afterEach, describe, expect, it } from 'vitest';
import { application, resolveLocale } from './Application';
import { AppTranslations, type AssetReader } from './AppTranslations';
import { AppTranslationsDelegate } from './AppTranslationsDelegate';

/**
 * The trailing slash matters: without it, resolving an asset path against this URL would replace
 * the "public" segment instead of going below it.
 */
const publicDir = new URL('../../public/', import.meta.url);
const bundleReader: AssetReader = (path) => readFile(new URL(path, publicDir), 'utf8');
const originalReader = AppTranslations.readAsset;

/** A reader whose answers the test releases by hand. */
function manualReader() {
  // Keyed by path, so a second request for the same path would replace the first resolver;
  // overlapping loads in a test need different languages.
  const pending = new Map<string, (text: string) => void>();
  // The promise executor runs at once and load() calls the reader before its first wait, so a path
  // can be answered as soon as load() has returned its promise.
  const reader: AssetReader = (path) => new Promise((resolve) => pending.set(path, resolve));
  return { reader, answer: (path: string, table: object) => pending.get(path)!(JSON.stringify(table)) };
}

const en = { languageCode: 'en', countryCode: '' };
const hi = { languageCode: 'hi', countryCode: '' };

// Restores only the reader; the table stored by the last load stays in place for the next test.
afterEach(() => {
  AppTranslations.readAsset = originalReader;
});

describe('choosing the language of the labels', () => {
  // The first supported language in the device's order wins: fr-FR is passed over for hi-IN, but
  // en-GB beats a later hi. Case, region and separator do not matter, and English is the answer
  // when nothing matches or the list is empty.
  it.each([
    [['hi'], 'hi'],
    [['hi-IN'], 'hi'],
    [['HI_in'], 'hi'],
    [['en-US'], 'en'],
    [['mr-IN'], 'en'],
    [['ta'], 'en'],
    [['fr'], 'en'],
    [[], 'en'],
    [['fr-FR', 'hi-IN'], 'hi'],
    [['en-GB', 'hi'], 'en'],
  ])('device languages %j give %s', (preferred, code) => {
    expect(resolveLocale(preferred, application.supportedLocales()).languageCode).toBe(code);
  });

  // Unlike the resolution above, this has no fallback to English: "mr" and the empty code are
  // refused.
  it.each([
    ['en', true],
    ['hi', true],
    ['HI', true],
    ['mr', false],
    ['', false],
  ])('isSupported(%j) is %s', (languageCode, supported) => {
    expect(new AppTranslationsDelegate(application).isSupported({ languageCode, countryCode: '' })).toBe(
      supported,
    );
  });

  it('offers English first, then Hindi, without countries', () => {
    expect(application.supportedLocales()).toEqual([en, hi]);
  });
});

describe('AppTranslations', () => {
  it('reads the table of the locale from its asset path', async () => {
    const asked: string[] = [];
    // The comma expression records the path, then gives the JSON as the reader's answer.
    AppTranslations.readAsset = async (path) => (asked.push(path), '{"tab_home":"समाचार"}');
    await AppTranslations.load(hi);
    expect(asked).toEqual(['assets/locale/locale_hi.json']);
    expect(AppTranslations.text('tab_home')).toBe('समाचार');
  });

  it.each([
    ['a missing key', 'nope', ''],
    ['a null value', 'empty', ''],
    ['a text', 'tab_home', 'News'],
  ])('gives the label of %s', async (_case, key, label) => {
    AppTranslations.readAsset = async () => '{"tab_home":"News","empty":null}';
    const handle = await AppTranslations.load(en);
    expect(handle.text(key)).toBe(label);
  });

  it('throws for a value that is not a text', async () => {
    AppTranslations.readAsset = async () => '{"count":3}';
    // The load succeeds because only the outer shape of the JSON is checked there; the type of a
    // value is checked when it is looked up.
    await AppTranslations.load(en);
    expect(() => AppTranslations.text('count')).toThrow(TypeError);
  });

  it('gives "" while a load is in progress, and the new table to every handle afterwards', async () => {
    AppTranslations.readAsset = async () => '{"tab_home":"News"}';
    const first = await AppTranslations.load(en);
    const { reader, answer } = manualReader();
    AppTranslations.readAsset = reader;
    const loading = AppTranslations.load(hi);
    // No wait is needed before this check: load() swaps in an empty table before it reads, and the
    // older handle looks into that same table.
    expect(first.text('tab_home')).toBe('');
    answer('assets/locale/locale_hi.json', { tab_home: 'समाचार' });
    const second = await loading;
    expect([first.text('tab_home'), second.text('tab_home')]).toEqual(['समाचार', 'समाचार']);
    expect(AppTranslations.of()).toBe(second);
  });

  it('keeps the table of the load started last when an older one finishes later', async () => {
    const { reader, answer } = manualReader();
    AppTranslations.readAsset = reader;
    const older = AppTranslations.load(hi);
    // This load raises the generation past the older one's, so the Hindi answer arriving last no
    // longer matches and is not stored. The older promise still resolves.
    const newer = AppTranslations.load(en);
    answer('assets/locale/locale_en.json', { tab_home: 'News' });
    await newer;
    answer('assets/locale/locale_hi.json', { tab_home: 'समाचार' });
    await older;
    expect(AppTranslations.text('tab_home')).toBe('News');
  });

  // The four rows fail at different points: the read itself, the array check, the null check
  // (typeof null is also "object") and JSON.parse.
  it.each([
    ['a missing file', () => Promise.reject(new Error('ENOENT'))],
    ['a JSON array', async () => '["tab_home"]'],
    ['JSON null', async () => 'null'],
    ['text that is not JSON', async () => '<!doctype html>'],
  ])('fails the load on %s and leaves the table empty', async (_case, reader: AssetReader) => {
    // A good table goes in first, so the empty label at the end shows that the failed load cleared
    // it.
    AppTranslations.readAsset = async () => '{"tab_home":"News"}';
    await AppTranslations.load(en);
    AppTranslations.readAsset = reader;
    await expect(AppTranslations.load(en)).rejects.toThrow();
    expect(AppTranslations.text('tab_home')).toBe('');
  });

  it('tells subscribers when a new table has arrived', async () => {
    AppTranslations.readAsset = async () => '{}';
    let calls = 0;
    const unsubscribe = AppTranslations.subscribe(() => calls++);
    await AppTranslations.load(en);
    unsubscribe();
    await AppTranslations.load(en);
    expect(calls).toBe(1);
  });
});

describe('the bundled tables', () => {
  const keys = [
    'kavlo',
    'tab_home',
    'tab_home_infocus',
    'tab_radivozorevi',
    'tab_home_opinions',
    'tab_home_panorama',
    'tab_home_gyanam',
    'tab_explore',
    'tab_settings_favourites',
    'tab_settings_notification',
    'tab_settings_configure',
    'tab_settings_change_content_language',
    'tab_settings_content_preferences',
    'tab_settings_about',
    'tab_copyright',
    'tab_home_for_you',
    'tab_live',
    'tab_explore_trending',
    'tab_home_top10',
    'tab_submenu_editors_pick',
    'tab_home_zorevev',
    'tab_opinion_blog',
    'tab_opinion_podcast',
    'tab_opinion_vblog',
    'tab_opinion_interview',
    'tab_opinion_panel-discussion',
    'tab_panorama_all',
    'tab_explore_all',
    'tab_explore_publishers',
    'tab_explore_author',
    'tab_explore_states',
    'tab_explore_languages',
    'tab_user_profile_news_preferences_languages',
    'tab_miscellaneous',
    'tab_infocus_related_stories',
    'popup_menu_button_like',
    'popup_menu_button_liked',
    'popup_menu_button_comments',
    'popup_menu_button_url',
    'popup_menu_button_share',
    'popup_menu_button_save',
    'popup_menu_button_saved',
    'no_post_available',
    'search_place_holder',
    'total_results',
    'no_bookmark',
    'remove',
    'save_button',
    'There are no new notifications for you yet.',
  ];

  // The English pattern must match the whole label, while the Hindi one needs a single Devanagari
  // character, so mixed labels pass. A missing key reads as "" and fails both.
  it.each([
    ['en', /^[\x20-\x7e]+$/],
    ['hi', /[\u0900-\u097f]/],
  ])('locale_%s.json labels every key the screens ask for, in its own script', async (code, script) => {
    AppTranslations.readAsset = bundleReader;
    const handle = await AppTranslations.load({ languageCode: code, countryCode: '' });
    const unlabelled = keys.filter((key) => !script.test(handle.text(key)));
    expect(unlabelled).toEqual([]);
  });

  it('hold the same keys in both languages', async () => {
    // Parses the files directly, because overlapping AppTranslations loads would keep only the
    // table of the last one.
    const [enTable, hiTable] = await Promise.all(
      ['en', 'hi'].map(async (code) =>
        Object.keys(JSON.parse(await bundleReader(`assets/locale/locale_${code}.json`))),
      ),
    );
    expect(hiTable.sort()).toEqual(enTable.sort());
  });

  it('name every icon-only button in both languages; the English names are the built-in ones', async () => {
    const { ACCESSIBLE_NAMES_EN } = await import('../ui/hooks/useAccessibleName');
    const keys = Object.keys(ACCESSIBLE_NAMES_EN) as (keyof typeof ACCESSIBLE_NAMES_EN)[];
    const [en, hi] = await Promise.all(
      ['en', 'hi'].map(
        async (code) =>
          JSON.parse(await bundleReader(`assets/locale/locale_${code}.json`)) as Record<string, string>,
      ),
    );
    // Compares only the names the hook knows; other labels in the table are left out, and a
    // missing one shows up as undefined.
    expect(Object.fromEntries(keys.map((k) => [k, en[k]]))).toEqual(ACCESSIBLE_NAMES_EN);
    expect(keys.filter((k) => !/[\u0900-\u097F]/.test(hi[k] ?? ''))).toEqual([]);
  });
});
