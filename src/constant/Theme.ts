import type { CSSProperties } from 'react';

/** A named text style: only the properties it sets; everything else comes from the text around it. */
export type TextStyle = Readonly<CSSProperties>;

/** A CSS colour from a 32-bit ARGB value: "#rrggbb" when opaque, else "#rrggbbaa". */
export function argb(value: number): string {
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  const a = (value >>> 24) & 0xff;
  const rgb = `#${hex((value >>> 16) & 0xff)}${hex((value >>> 8) & 0xff)}${hex(value & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex(a)}`;
}

// Colours.
export const primaryColor = argb(0xf6f27f1b);
export const secondaryColor = argb(0xffffffff);
export const grey = argb(0xff9e9e9e);
export const black = argb(0xff000000);
export const scaffoldBackgroundColor = argb(0xe6ffffff);
export const actionButtonActiveColor = argb(0xff2196f3);

const blue = argb(0xff2196f3);

// Font families. Both ship with the app and are declared by unicode range, so Devanagari inside a
// Latin style is drawn with Noto Sans Devanagari, and Latin inside a Hindi style with Roboto.
export const primaryFonts = "Roboto, 'Noto Sans Devanagari', sans-serif";
export const primaryFontsHindi = "'Noto Sans Devanagari', Roboto, sans-serif";

function style(s: CSSProperties): TextStyle {
  return Object.freeze(s);
}

// Named text styles.
export const postTitleTextStyle = style({ fontSize: 16, fontFamily: primaryFonts });
export const postDescriptionTextStyle = style({ fontSize: 16, fontFamily: primaryFonts });
export const postPublisherHindiTextStyle = style({ fontSize: 16, fontFamily: primaryFonts });
export const postTitleTextStyleBold = style({ fontSize: 18, fontWeight: 700, fontFamily: primaryFonts });
export const exclusivePostTitleTextStyle = style({ fontSize: 18, fontWeight: 700, fontFamily: primaryFonts });
export const postTitleHindiTextStyle = style({ fontSize: 16, fontFamily: primaryFontsHindi });
export const postTitleHindiTextStyleBold = style({
  fontSize: 18,
  fontWeight: 700,
  fontFamily: primaryFontsHindi,
});
export const postTitleLargeTextStyle = style({
  color: secondaryColor,
  fontSize: 22,
  fontFamily: primaryFonts,
});
export const postTitleLargeHindiTextStyle = style({
  color: secondaryColor,
  fontSize: 22,
  fontFamily: primaryFontsHindi,
});
export const postTitleLargeTextStyleBlack = style({ color: black, fontSize: 22, fontFamily: primaryFonts });
export const postPublisherLargeTextStyle = style({
  color: secondaryColor,
  fontSize: 16,
  fontFamily: primaryFonts,
});
export const postPublisherLargeTextStyleBlack = style({
  color: black,
  fontSize: 16,
  fontFamily: primaryFonts,
});
export const postDescriptionHindiTextStyle = style({
  color: argb(0x42000000),
  fontSize: 16,
  fontFamily: primaryFontsHindi,
});
/** Sets no size: it takes the size of the text around it. */
export const postSubtitleTextStyle = style({ color: grey, fontFamily: primaryFonts });
export const postSubtitleBoldTextStyle = style({
  color: grey,
  fontSize: 17,
  fontWeight: 700,
  fontFamily: primaryFonts,
});
export const primarySubHeadingTextStyle = style({
  color: black,
  fontSize: 15,
  letterSpacing: '-0.2px',
  fontFamily: primaryFonts,
});
export const tagsTextStyle = style({ color: grey, fontSize: 18, fontFamily: primaryFonts });
export const authorDetailsTextStyle = style({ color: grey, fontSize: 12, fontFamily: primaryFonts });
export const authorNameTextStyle = style({ fontSize: 14, fontFamily: primaryFonts });
export const cardTitleTextStyleBold = style({ fontSize: 14, fontWeight: 700, fontFamily: primaryFonts });
export const inFocusDescriptionHindiTextStyle = style({
  color: black,
  fontSize: 17,
  fontFamily: primaryFontsHindi,
});
export const inFocusRelatedStoryTextStyle = style({ color: blue, fontSize: 16, fontFamily: primaryFonts });
export const postBottomSheetHeadingTextStyle = style({
  color: argb(0x61000000),
  fontSize: 16,
  fontWeight: 600,
  fontFamily: primaryFonts,
});
/** Sets no family: it takes the family of the text around it. */
export const postBottomSheetListItemsTextStyle = style({
  color: argb(0xb3000000),
  fontSize: 16,
  fontWeight: 600,
});
export const trendingTagHeadingStyle = style({
  color: black,
  fontSize: 18,
  fontWeight: 700,
  fontFamily: primaryFonts,
});
export const trendingTagHeadingStyleWhite = style({
  color: argb(0xffffffff),
  fontSize: 15,
  fontWeight: 700,
  fontFamily: primaryFonts,
});
export const trendingTagSubHeadingStyle = style({ color: black, fontSize: 15, fontFamily: primaryFonts });
export const twitterTagStyle = style({ color: blue, fontSize: 18, fontFamily: primaryFonts });

/** Latin-script style → its Hindi twin. */
const hindiTwins = new Map<TextStyle, TextStyle>([
  [postTitleTextStyle, postTitleHindiTextStyle],
  [postTitleTextStyleBold, postTitleHindiTextStyleBold],
  [postDescriptionTextStyle, postDescriptionHindiTextStyle],
  [postTitleLargeTextStyle, postTitleLargeHindiTextStyle],
]);

/**
 * The member of a Latin/Hindi pair for an item's language: the Hindi twin when the language is
 * exactly "Hindi", else the style itself (also for a style without a twin).
 */
export function styleForLanguage(latin: TextStyle, language: string | null | undefined): TextStyle {
  return language === 'Hindi' ? (hindiTwins.get(latin) ?? latin) : latin;
}

/**
 * The `lang` of an item's text, by the same rule as its styles: "hi" when the item's language is
 * exactly "Hindi" (a screen reader then reads it in Hindi also inside an English page), else none.
 */
export function langForLanguage(language: string | null | undefined): 'hi' | undefined {
  return language === 'Hindi' ? 'hi' : undefined;
}

/** The app's light theme; theme.css holds the same values as Ionic variables. */
export interface LightTheme {
  readonly brightness: 'light';
  /** App bars and other primary surfaces. */
  readonly primaryColor: string;
  readonly scaffoldBackgroundColor: string;
  /** Icons on primary surfaces (app bars). */
  readonly primaryIconColor: string;
  readonly iconColor: string;
  /** The accent of the colour scheme: toggles, progress, selection. */
  readonly accentColor: string;
  readonly fontFamily: string;
}

export function buildLightTheme(): LightTheme {
  return {
    brightness: 'light',
    primaryColor: argb(0xffffffff),
    scaffoldBackgroundColor: argb(0xb3ffffff),
    primaryIconColor: argb(0xdd000000),
    iconColor: argb(0xff000000),
    accentColor: argb(0xf6f27f1b),
    fontFamily: primaryFonts,
  };
}
