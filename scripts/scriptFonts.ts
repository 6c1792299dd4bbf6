import { SUPPORTED_LANGUAGES } from '../src/i18n/languages';
import { translations } from '../src/i18n/translations/translations';
import { GLYPH_FONTS } from '../src/platform/glyphFonts';

/**
 * The web's fonts for the scripts of the app's languages, so that Georgian, Devanagari, Bengali,
 * Arabic, Thai, Chinese, Japanese and Korean texts draw on a machine with no font for them.
 * Each is cut from a Noto font to the characters of its languages' catalogues and native names,
 * and declared with a unicode-range, so a browser fetches it only when such a text is drawn.
 * Android draws these scripts with its own system fonts.
 */
export interface ScriptFont {
  /** The family name the page declares (SCRIPT_FAMILIES and HAN_FAMILIES of src/platform/glyphFamilies). */
  family: string;
  /** The cut file under assets/fonts. */
  file: string;
  /** The font it is cut from, inside node_modules. */
  source: string;
  /** The languages whose texts it draws. */
  languages: readonly string[];
}

const noto = (pkg: string, name: string) => `@expo-google-fonts/${pkg}/400Regular/${name}_400Regular.ttf`;

export const SCRIPT_FONTS: readonly ScriptFont[] = [
  { family: 'KuvGeorgian', source: noto('noto-sans-georgian', 'NotoSansGeorgian'), languages: ['ka'] },
  { family: 'KuvDevanagari', source: noto('noto-sans-devanagari', 'NotoSansDevanagari'), languages: ['hi'] },
  { family: 'KuvBengali', source: noto('noto-sans-bengali', 'NotoSansBengali'), languages: ['bn'] },
  { family: 'KuvArabic', source: noto('noto-sans-arabic', 'NotoSansArabic'), languages: ['ar', 'fa', 'ur'] },
  { family: 'KuvThai', source: noto('noto-sans-thai', 'NotoSansThai'), languages: ['th'] },
  { family: 'KuvKorean', source: noto('noto-sans-kr', 'NotoSansKR'), languages: ['ko'] },
  { family: 'KuvJapanese', source: noto('noto-sans-jp', 'NotoSansJP'), languages: ['ja'] },
  { family: 'KuvChinese', source: noto('noto-sans-sc', 'NotoSansSC'), languages: ['zh'] },
].map((font) => ({ ...font, file: `${font.family}.woff2` }));

const SIGNS = new Set(GLYPH_FONTS.filter((font) => !font.code).flatMap((font) => [...font.glyphs]));

/**
 * A character that any machine's own fonts draw beside the display font: Latin with its
 * extensions and Vietnamese, Greek, Cyrillic, combining marks, general punctuation, spaces,
 * format characters and variation selectors; or a sign that a glyph font carries.
 */
export function drawnWithoutScriptFont(ch: string): boolean {
  const cp = ch.codePointAt(0)!;
  return (
    cp < 0x0530 ||
    (cp >= 0x1e00 && cp <= 0x1fff) ||
    (cp >= 0x2000 && cp <= 0x206f) ||
    (cp >= 0xfe00 && cp <= 0xfe0f) ||
    /[\p{Cf}\s]/u.test(ch) ||
    SIGNS.has(ch)
  );
}

/** The characters of `languages`' catalogues and native names that need a script font, sorted. */
export function scriptCharacters(languages: readonly string[]): string {
  const texts = languages.flatMap((code) => [
    ...Object.values(translations[code] ?? {}),
    SUPPORTED_LANGUAGES.find((l) => l.code === code)?.nativeName ?? '',
  ]);
  const chars = new Set<string>();
  for (const text of texts) for (const ch of text) if (!drawnWithoutScriptFont(ch)) chars.add(ch);
  return [...chars].sort().join('');
}

/** The CSS unicode-range of `chars`, as runs of code points. */
export function unicodeRange(chars: string): string {
  const points = [...new Set([...chars].map((ch) => ch.codePointAt(0)!))].sort((a, b) => a - b);
  const runs: string[] = [];
  const hex = (n: number) => n.toString(16).toUpperCase();
  for (let i = 0; i < points.length;) {
    let j = i;
    while (j + 1 < points.length && points[j + 1] === points[j] + 1) j++;
    runs.push(i === j ? `U+${hex(points[i])}` : `U+${hex(points[i])}-${hex(points[j])}`);
    i = j + 1;
  }
  return runs.join(',');
}
