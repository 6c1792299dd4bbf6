/**
 * The families the app draws with beside the display font, which texts name at run time. The
 * fonts behind them, what each holds and where it is cut from, are build data (./glyphFonts),
 * kept out of the app's code.
 */

/** The family of the face for addresses, keys, ids and amounts. */
export const CODE_FAMILY = 'KuvMono';

/** The sign fonts' families, in the order a text falls back through them. */
export const SIGN_FAMILIES: readonly string[] = [
  'KuvGlyphsEmoji',
  'KuvGlyphsMath',
  'KuvGlyphsSymbols',
  'KuvGlyphsTechnical',
];

/**
 * The web's fonts for the scripts of the app's languages (scripts/scriptFonts.ts), after the
 * signs. Each is fetched only when a text draws one of its characters.
 */
export const SCRIPT_FAMILIES: readonly string[] = [
  'KuvGeorgian',
  'KuvDevanagari',
  'KuvBengali',
  'KuvArabic',
  'KuvThai',
  'KuvKorean',
];

/**
 * Han characters draw in the Japanese cut in a Japanese page and in the Chinese cut otherwise, as
 * each reader expects their shapes: the page head sets this CSS variable to the two families in
 * that order, by the document's language.
 */
export const HAN_FAMILIES = { ja: 'KuvJapanese', zh: 'KuvChinese' } as const;
export const HAN_VARIABLE = '--kuv-han';

/** The script font that draws each language's texts on the web; the others need none. */
export const SCRIPT_FAMILY_OF: Readonly<Record<string, string>> = {
  ka: 'KuvGeorgian',
  hi: 'KuvDevanagari',
  bn: 'KuvBengali',
  ar: 'KuvArabic',
  fa: 'KuvArabic',
  ur: 'KuvArabic',
  th: 'KuvThai',
  ko: 'KuvKorean',
  ja: HAN_FAMILIES.ja,
  zh: HAN_FAMILIES.zh,
};
