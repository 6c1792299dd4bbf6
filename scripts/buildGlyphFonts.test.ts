import { readdirSync, readFileSync, statSync } from 'fs';
import path from 'path';

import { translations } from '../src/i18n/translations/translations';
import { CODE_FAMILY, SIGN_FAMILIES } from '../src/platform/glyphFamilies';
import { GLYPH_FONT_ASSETS } from '../src/platform/glyphFontAssets';
import { GLYPH_FONTS, UNCOVERED_GLYPHS } from '../src/platform/glyphFonts';

import { fontCodePoints } from './fontCmap';

const ROOT = path.resolve(__dirname, '..');
const codePoints = (file: string) => fontCodePoints(readFileSync(file));
const display = codePoints(
  path.join(ROOT, 'node_modules/@expo-google-fonts/iceland/400Regular/Iceland_400Regular.ttf'),
);

/**
 * A sign that needs a font of its own: a symbol, a mark of general punctuation or a mathematical
 * letter that the display font lacks. Letters and the punctuation of other scripts are drawn by
 * the system's fonts for those scripts, with the text around them.
 */
function needsGlyphFont(ch: string): boolean {
  const cp = ch.codePointAt(0)!;
  if (cp < 0x80 || display.has(cp)) return false;
  if (cp >= 0x1d400 && cp <= 0x1d7ff) return true;
  if (cp >= 0x2000 && cp <= 0x206f) return !/[\p{Cf}\s]/u.test(ch);
  return /\p{S}/u.test(ch);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

/** Every sign in the wallet's and the scanner's sources and in every catalogue. */
function drawnSigns(): Set<string> {
  const texts = [...sourceFiles(path.join(ROOT, 'src/wallet')), ...sourceFiles(path.join(ROOT, 'src/scanner'))].map(
    (file) => readFileSync(file, 'utf8'),
  );
  for (const catalogue of Object.values(translations)) texts.push(...Object.values(catalogue));
  const signs = new Set<string>();
  for (const text of texts) for (const ch of text) if (needsGlyphFont(ch)) signs.add(ch);
  return signs;
}

describe('glyph fonts', () => {
  const listed = GLYPH_FONTS.flatMap((font) => [...font.glyphs]);

  it('are the families the app names, signs in their order and the code face last, each an asset', () => {
    expect(GLYPH_FONTS.map((font) => font.family)).toEqual([...SIGN_FAMILIES, CODE_FAMILY]);
    expect(GLYPH_FONTS.filter((font) => font.code).map((font) => font.family)).toEqual([CODE_FAMILY]);
    expect(Object.keys(GLYPH_FONT_ASSETS).sort()).toEqual(GLYPH_FONTS.map((font) => font.family).sort());
  });

  it('list every sign the app draws, each once', () => {
    const missing = [...drawnSigns()].filter((ch) => !listed.includes(ch) && !UNCOVERED_GLYPHS.includes(ch));
    expect(missing).toEqual([]);
    expect(new Set(listed).size).toBe(listed.length);
  });

  it.each(GLYPH_FONTS.map((font) => [font.file, font] as const))(
    'the committed %s holds its glyphs and stays small',
    (file, font) => {
      const points = codePoints(path.join(ROOT, 'assets/fonts', file));
      const absent = [...font.glyphs].filter((ch) => !points.has(ch.codePointAt(0)!));
      expect(absent).toEqual([]);
      expect(statSync(path.join(ROOT, 'assets/fonts', file)).size).toBeLessThan(16_000);
    },
  );
});
