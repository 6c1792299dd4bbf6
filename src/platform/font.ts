import { Iceland_400Regular } from '@expo-google-fonts/iceland';
import { useFonts } from 'expo-font';

import { GLYPH_FONT_ASSETS } from './glyphFontAssets';

/** The family name under which the display font is registered. */
export const DISPLAY_FONT = 'Iceland_400Regular';

/**
 * Loads the display font together with the glyph fonts, so nothing is drawn before both have
 * loaded or failed. `failed` tells the root to draw with the system font instead; glyph fonts
 * that fail leave the signs to the device's own fonts, which is no reason to give up the display
 * font.
 */
export function useDisplayFont(): { loaded: boolean; failed: boolean } {
  const [displayLoaded, displayError] = useFonts({ [DISPLAY_FONT]: Iceland_400Regular });
  const [glyphsLoaded, glyphsError] = useFonts(GLYPH_FONT_ASSETS);
  const glyphsSettled = glyphsLoaded || glyphsError != null;
  return { loaded: displayLoaded && glyphsSettled, failed: displayError != null && glyphsSettled };
}
