import type { TextStyle } from 'react-native';

import { CODE_FAMILY, HAN_FAMILIES, HAN_VARIABLE, SCRIPT_FAMILIES, SIGN_FAMILIES } from './glyphFamilies';

// React Native Web's own system font stack, for texts that name no family.
const SYSTEM_FONTS = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
// The signs, then the scripts of the app's languages, for a machine without fonts for them; Han
// in the cut the page head orders by the document's language.
const GLYPH_FAMILIES = [...SIGN_FAMILIES, ...SCRIPT_FAMILIES, `var(${HAN_VARIABLE}, ${HAN_FAMILIES.zh})`].join(', ');

/**
 * The font family for a text that may hold one of the app's signs: the given family first, then
 * the glyph fonts, so a sign draws even where the machine has no emoji or symbol font.
 */
export function withGlyphFonts(family: string | undefined): string {
  return `${family ?? SYSTEM_FONTS}, ${GLYPH_FAMILIES}`;
}

/** Style for a text drawn in the system font that holds a sign. */
export const glyphText: TextStyle = { fontFamily: withGlyphFonts(undefined) };

/**
 * Style for an address, a key, an id or an amount: the bundled code face, whose look-alike letters
 * differ, then the signs ("…") from the glyph fonts, then the machine's monospace.
 */
export const codeText: TextStyle = { fontFamily: `${CODE_FAMILY}, ${GLYPH_FAMILIES}, monospace` };
