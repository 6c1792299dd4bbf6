/*
 * Holds the committed font files and their tables against what the app draws. The first half
 * gathers signs from the raw sources and the translation catalogues, keeps those the display font
 * lacks, and looks them up in the glyph table; the second does the same for the characters of each
 * script font's languages. Nothing is cut or written here: the fonts are read as they lie in
 * assets/fonts, so a changed text fails with the list of characters that are missing.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import path from 'path';

import { SUPPORTED_LANGUAGES } from '../src/i18n/languages';
import { translations } from '../src/i18n/translations/translations';
import { CODE_FAMILY, HAN_FAMILIES, SCRIPT_FAMILIES, SIGN_FAMILIES } from '../src/platform/glyphFamilies';
import { GLYPH_FONT_ASSETS } from '../src/platform/glyphFontAssets';
import { GLYPH_FONTS, UNCOVERED_GLYPHS } from '../src/platform/glyphFonts';

import { fontCodePoints } from './fontCmap';
import { drawnWithoutScriptFont, SCRIPT_FONTS, scriptCharacters, unicodeRange } from './scriptFonts';

const ROOT = path.resolve(__dirname, '..');
const codePoints = (file: string) => fontCodePoints(readFileSync(file));
/**
 * Read once while the module loads, so a missing font package fails the whole suite, not a single
 * test.
 */
const display = codePoints(
  path.join(ROOT, 'node_modules/@expo-google-fonts/iceland/400Regular/Iceland_400Regular.ttf'),
);

/**
 * A sign that needs a font of its own: a symbol, a mark of general punctuation or a mathematical
 * letter that the display font lacks. Letters and the punctuation of other scripts are drawn by
 * the system's fonts for those scripts, with the text around them.
 */
function needsGlyphFont(ch: string): boolean {
  // The callers pass one whole character from string iteration, so there is a code point to read,
  // and a surrogate pair counts as one.
  const cp = ch.codePointAt(0)!;
  if (cp < 0x80 || display.has(cp)) return false;
  // Unicode classes most of these as letters or digits, so the symbol test at the end would miss
  // them: 𝕏 is U+1D54F and a letter.
  if (cp >= 0x1d400 && cp <= 0x1d7ff) return true;
  // Format characters such as the zero-width joiner, and spaces, leave nothing to draw, so they
  // need no glyph; "…" (U+2026) does count when the display font lacks it.
  if (cp >= 0x2000 && cp <= 0x206f) return !/[\p{Cf}\s]/u.test(ch);
  return /\p{S}/u.test(ch);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    // Tests are left out, since signs in their strings are not drawn by the app.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

/** Every sign in the wallet's and the scanner's sources and in every catalogue. */
function drawnSigns(): Set<string> {
  // The files are read as plain text, so a sign in a code comment counts too.
  const texts = [...sourceFiles(path.join(ROOT, 'src/wallet')), ...sourceFiles(path.join(ROOT, 'src/scanner'))].map(
    (file) => readFileSync(file, 'utf8'),
  );
  for (const catalogue of Object.values(translations)) texts.push(...Object.values(catalogue));
  const signs = new Set<string>();
  // Iterating a string goes by code points, which keeps characters beyond the first plane in one
  // piece.
  for (const text of texts) for (const ch of text) if (needsGlyphFont(ch)) signs.add(ch);
  return signs;
}

describe('glyph fonts', () => {
  // Duplicates are kept on purpose: the size comparison below depends on them.
  const listed = GLYPH_FONTS.flatMap((font) => [...font.glyphs]);

  it('are the families the app names, signs in their order and the code face last, each an asset', () => {
    expect(GLYPH_FONTS.map((font) => font.family)).toEqual([...SIGN_FAMILIES, CODE_FAMILY]);
    expect(GLYPH_FONTS.filter((font) => font.code).map((font) => font.family)).toEqual([CODE_FAMILY]);
    // Both sides are sorted because the key order of the asset table carries no meaning, unlike
    // the family order above.
    expect(Object.keys(GLYPH_FONT_ASSETS).sort()).toEqual(GLYPH_FONTS.map((font) => font.family).sort());
  });

  it('list every sign the app draws, each once', () => {
    const missing = [...drawnSigns()].filter((ch) => !listed.includes(ch) && !UNCOVERED_GLYPHS.includes(ch));
    expect(missing).toEqual([]);
    // A sign listed in two fonts, or twice in one, makes the set smaller than the list.
    expect(new Set(listed).size).toBe(listed.length);
  });

  it.each(GLYPH_FONTS.map((font) => [font.file, font] as const))(
    'the committed %s holds its glyphs and stays small',
    (file, font) => {
      const points = codePoints(path.join(ROOT, 'assets/fonts', file));
      const absent = [...font.glyphs].filter((ch) => !points.has(ch.codePointAt(0)!));
      expect(absent).toEqual([]);
      // The glyph fonts travel inside the page, so their bytes add to its size.
      expect(statSync(path.join(ROOT, 'assets/fonts', file)).size).toBeLessThan(16_000);
    },
  );
});

describe('script fonts', () => {
  it('are the families the web app names, each a committed file', () => {
    expect(SCRIPT_FONTS.map((font) => font.family)).toEqual([...SCRIPT_FAMILIES, HAN_FAMILIES.ja, HAN_FAMILIES.zh]);
    for (const font of SCRIPT_FONTS) expect(existsSync(path.join(ROOT, 'assets/fonts', font.file))).toBe(true);
  });

  it('leave no language with a character that neither the machine, a glyph font nor its script font draws', () => {
    const served = new Set(SCRIPT_FONTS.flatMap((font) => font.languages));
    // A language without a script font passes only when no character is left over for it;
    // otherwise its code and those characters show in the failure.
    const unserved = SUPPORTED_LANGUAGES.map((l) => l.code)
      .filter((code) => !served.has(code))
      .map((code) => [code, scriptCharacters([code])])
      .filter(([, chars]) => chars.length > 0);
    expect(unserved).toEqual([]);
  });

  it.each(SCRIPT_FONTS.map((font) => [font.file, font] as const))(
    'the committed %s holds every character of its languages (cut again with scripts/buildGlyphFonts.ts)',
    (file, font) => {
      const chars = scriptCharacters(font.languages);
      // Guards the next check, which an empty character list would pass without testing anything.
      expect(chars.length).toBeGreaterThan(20);
      const points = codePoints(path.join(ROOT, 'assets/fonts', file));
      expect([...chars].filter((ch) => !points.has(ch.codePointAt(0)!))).toEqual([]);
    },
  );

  it.each([
    ['one character', 'a', 'U+61'],
    ['a run and a single one, sorted and once each', 'cbaxa', 'U+61-63,U+78'],
    ['characters beyond the first plane', '𝕏ab', 'U+61-62,U+1D54F'],
  ])('give a unicode-range of %s', (_, chars, range) => {
    // For "cbaxa" the characters become a, b, c, x: the first three are neighbours and join into
    // 61-63, while x stands alone as 78.
    expect(unicodeRange(chars)).toBe(range);
  });

  it.each([
    ['Vietnamese', 'ế', true],
    ['Cyrillic', 'ж', true],
    ['a variation selector', '\uFE0F', true],
    ['a sign of a glyph font', '⚙', true],
    ['Georgian', 'ქ', false],
    ['a Devanagari vowel sign', 'ि', false],
    ['the Arabic comma', '،', false],
    ['a Japanese full stop', '。', false],
  ])('tell that %s needs a script font or not', (_, ch, without) => {
    expect(drawnWithoutScriptFont(ch)).toBe(without);
  });
});
