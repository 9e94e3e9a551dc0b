/*
 * Checks the theme's colours, text styles and language rule, then holds two style sheets to the
 * same values. Styles are compared as the exported objects themselves, since the twin lookup goes
 * by object and not by content. The sheets beside this test are read as plain text and searched
 * with regular expressions, so nothing is rendered. That reading happens while the describe blocks
 * are set up, before their cases run.
 */
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import * as theme from './Theme';

const {
  argb,
  buildLightTheme,
  styleForLanguage,
  postTitleTextStyle,
  postTitleHindiTextStyle,
  postTitleTextStyleBold,
  postTitleHindiTextStyleBold,
  postDescriptionTextStyle,
  postDescriptionHindiTextStyle,
  postTitleLargeTextStyle,
  postTitleLargeHindiTextStyle,
  postSubtitleTextStyle,
} = theme;

describe('argb', () => {
  // Alpha is the top byte of the number but the last pair in CSS: 0xf6f27f1b gives f27f1b, then
  // f6. An alpha of ff is left out, while 00 is written, so transparent black stays distinct from
  // opaque black. Zero bytes keep both digits.
  it.each([
    [0xf6f27f1b, '#f27f1bf6'],
    [0xffffffff, '#ffffff'],
    [0xff000000, '#000000'],
    [0x42000000, '#00000042'],
    [0x00000000, '#00000000'],
    [0xe6ffffff, '#ffffffe6'],
  ])('%s is %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});

describe('styleForLanguage', () => {
  // The last four cases return the style they were given: the language must match "Hindi" exactly,
  // capital included, and the subtitle style has no twin even for Hindi.
  it.each([
    [postTitleTextStyle, 'Hindi', postTitleHindiTextStyle],
    [postTitleTextStyleBold, 'Hindi', postTitleHindiTextStyleBold],
    [postDescriptionTextStyle, 'Hindi', postDescriptionHindiTextStyle],
    [postTitleLargeTextStyle, 'Hindi', postTitleLargeHindiTextStyle],
    [postTitleTextStyle, 'English', postTitleTextStyle],
    [postTitleTextStyle, 'hindi', postTitleTextStyle],
    [postTitleTextStyle, null, postTitleTextStyle],
    [postSubtitleTextStyle, 'Hindi', postSubtitleTextStyle],
  ])('picks the right member (case %#)', (latin, language, expected) => {
    // Identity matters here: the title and description styles hold equal values, so a comparison
    // by content could not tell them apart.
    expect(styleForLanguage(latin, language)).toBe(expected);
  });

  it.each([
    ['Hindi', 'hi'],
    ['hindi', undefined],
    ['English', undefined],
    [null, undefined],
  ])('marks the text of an item in %s with the language %s, by the same rule', (language, lang) => {
    expect(theme.langForLanguage(language)).toBe(lang);
  });

  it('keeps styles with equal values apart, so a twin lookup cannot pick the wrong one', () => {
    const shared = [
      theme.postTitleTextStyle,
      theme.postDescriptionTextStyle,
      theme.postPublisherHindiTextStyle,
    ];
    // A Set counts objects, not contents. If the title and description styles became one object,
    // the twin map would hold that key twice, the later entry would win, and Hindi titles would
    // take the description's colour.
    expect(new Set(shared).size).toBe(3);
    expect(styleForLanguage(theme.postPublisherHindiTextStyle, 'Hindi')).toBe(
      theme.postPublisherHindiTextStyle,
    );
    // This style has the same values as the bold title style, which does have a twin, yet it is no
    // key of the map and comes back unchanged.
    expect(styleForLanguage(theme.exclusivePostTitleTextStyle, 'Hindi')).toBe(
      theme.exclusivePostTitleTextStyle,
    );
  });
});

describe('styles that inherit on purpose', () => {
  it.each([
    ['postSubtitleTextStyle', 'fontSize'],
    ['postBottomSheetListItemsTextStyle', 'fontFamily'],
  ])('%s sets no %s', (name, property) => {
    expect(theme[name as keyof typeof theme]).not.toHaveProperty(property);
  });

  it('gives Hindi families only to the Hindi styles', () => {
    const entries = Object.entries(theme).filter(
      ([name]) => /Style/.test(name) && typeof theme[name as keyof typeof theme] === 'object',
    );
    const hindiFamily = entries.filter(
      ([, s]) => (s as { fontFamily?: string }).fontFamily === theme.primaryFontsHindi,
    );
    // The list is exact, so a new style with the Hindi-first family must be added here.
    // postPublisherHindiTextStyle is absent because it uses the Latin-first family.
    expect(hindiFamily.map(([name]) => name).sort()).toEqual([
      'inFocusDescriptionHindiTextStyle',
      'postDescriptionHindiTextStyle',
      'postTitleHindiTextStyle',
      'postTitleHindiTextStyleBold',
      'postTitleLargeHindiTextStyle',
    ]);
  });
});

describe('theme.css', () => {
  const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
  // Takes the first declaration of the name, up to its semicolon. The colon in the pattern keeps a
  // longer name with the same beginning from matching; a missing variable gives undefined and
  // fails the case.
  const variable = (name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(css)?.[1].trim();
  const light = buildLightTheme();

  // The accent is #f27f1bf6, and its first seven characters give the opaque #f27f1b. The two
  // backgrounds differ on purpose: the light theme's is #ffffffb3, the exported constant
  // #ffffffe6.
  it.each([
    ['--ion-font-family', theme.primaryFonts],
    ['--kavlo-font-hindi', theme.primaryFontsHindi],
    ['--kavlo-primary-color', light.accentColor],
    ['--ion-color-primary', light.accentColor.slice(0, 7)],
    ['--ion-toolbar-background', light.primaryColor],
    ['--ion-toolbar-color', light.primaryIconColor],
    ['--kavlo-page-background', light.scaffoldBackgroundColor],
    ['--kavlo-scaffold-background', theme.scaffoldBackgroundColor],
    ['--kavlo-icon-color', light.iconColor],
    ['--kavlo-grey', theme.grey],
  ])('%s holds %s as the theme does', (name, value) => {
    expect(variable(name)).toBe(value);
  });
});

describe('fonts.css', () => {
  const css = readFileSync(new URL('./fonts.css', import.meta.url), 'utf8');
  const faces = [...css.matchAll(/@font-face \{([^}]*)\}/g)].map((m) => m[1]);
  const prop = (face: string, name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(face)?.[1].trim();

  it('declares every face with a unicode range over a file that exists', () => {
    const require = createRequire(import.meta.url);
    // Without this check, a pattern that matched no face would let the loop pass without testing
    // anything.
    expect(faces.length).toBeGreaterThan(0);
    for (const face of faces) {
      const file = /url\('([^']+)'\)/.exec(face)![1];
      expect(existsSync(require.resolve(file)), file).toBe(true);
      expect(prop(face, 'unicode-range'), file).toMatch(/^U\+/);
    }
  });

  it.each([
    ["'Roboto'", 'U+0000-00FF'],
    ["'Noto Sans Devanagari'", 'U+0900-097F'],
  ])('has %s faces covering %s in every weight the styles use', (family, range) => {
    // The family is compared with its quotes, as the sheet writes it. Since the whole sorted list
    // must match, a second face of the same weight and range fails just as a missing weight does.
    const weights = faces
      .filter((f) => prop(f, 'font-family') === family && prop(f, 'unicode-range')!.includes(range))
      .map((f) => prop(f, 'font-weight'));
    expect(weights.sort()).toEqual(['400', '500', '600', '700']);
  });
});
