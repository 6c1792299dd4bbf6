import { CODE_FAMILY } from './glyphFamilies';

/**
 * Build data: the signs the app draws that the display font lacks, and the small fonts that carry
 * them, so they draw on a device with no emoji or symbol font; and the one face for addresses and
 * amounts. Each font is cut to just these glyphs by `scripts/buildGlyphFonts.ts`; the cut files
 * are committed under assets/fonts. A unit test checks that every sign in the app's texts is
 * listed here and in its font, and that the families match those the app names (./glyphFamilies).
 */
export interface GlyphFont {
  /** The family name the font is registered under. */
  family: string;
  /** The file under assets/fonts. */
  file: string;
  /** The font it is cut from, inside node_modules. */
  source: string;
  /** Every glyph taken from this font. */
  glyphs: string;
  /**
   * The face for addresses, keys, ids and amounts, drawn on purpose rather than as a fallback for
   * signs: its 0 and O, 1, l and I, f and F cannot be mistaken for one another.
   */
  code?: true;
}

/**
 * Printable ASCII but for "<", "=" and ">", whose outlines and variants would double the cut: every
 * character of an address, a hex key, an id or an amount.
 */
const CODE_GLYPHS = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i))
  .filter((ch) => !'<=>'.includes(ch))
  .join('');

export { CODE_FAMILY };

export const GLYPH_FONTS: readonly GlyphFont[] = [
  {
    family: 'KuvGlyphsEmoji',
    file: 'KuvGlyphsEmoji.ttf',
    source: '@fontsource/noto-emoji/files/noto-emoji-emoji-400-normal.woff2',
    glyphs: '⚙⛏✅❌📷🟣🌿🐙💬📨🔗⛔🌍⚖🔆🏦⚠📊🤖',
  },
  {
    family: 'KuvGlyphsMath',
    file: 'KuvGlyphsMath.ttf',
    source: '@fontsource/noto-sans-math/files/noto-sans-math-latin-400-normal.woff2',
    glyphs: '…●○⇄⊙↑↓→≈↳𝕏✓',
  },
  {
    family: 'KuvGlyphsSymbols',
    file: 'KuvGlyphsSymbols.ttf',
    source: '@fontsource/noto-sans-symbols-2/files/noto-sans-symbols-2-symbols-400-normal.woff2',
    glyphs: '✗',
  },
  {
    family: 'KuvGlyphsTechnical',
    file: 'KuvGlyphsTechnical.ttf',
    source: '@fontsource/noto-sans-symbols/files/noto-sans-symbols-symbols-400-normal.woff2',
    glyphs: '⎘',
  },
  {
    family: CODE_FAMILY,
    file: 'KuvMono.ttf',
    source: '@fontsource/jetbrains-mono/files/jetbrains-mono-latin-400-normal.woff2',
    glyphs: CODE_GLYPHS,
    code: true,
  },
];

/** Signs the app draws that no glyph font holds; they draw only where the device has a font for them. */
export const UNCOVERED_GLYPHS = '';
