import type { TextStyle } from 'react-native';

import { CODE_FAMILY } from './glyphFamilies';

/**
 * The font family for a text that may hold one of the app's signs. Android falls back from any
 * font to its own emoji and symbol fonts, so the family stays as it is.
 */
export function withGlyphFonts(family: string | undefined): string | undefined {
  return family;
}

/** Style for a text drawn in the system font that holds a sign. */
export const glyphText: TextStyle = {};

/** Style for an address, a key, an id or an amount: the bundled code face, whose look-alike letters differ. */
export const codeText: TextStyle = { fontFamily: CODE_FAMILY };
