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
