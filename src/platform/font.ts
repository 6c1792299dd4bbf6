import { Iceland_400Regular } from '@expo-google-fonts/iceland';
import { useFonts } from 'expo-font';

/** The family name under which the display font is registered. */
export const DISPLAY_FONT = 'Iceland_400Regular';

/** Loads the display font; `failed` tells the root to draw with the system font instead. */
export function useDisplayFont(): { loaded: boolean; failed: boolean } {
  const [loaded, error] = useFonts({ [DISPLAY_FONT]: Iceland_400Regular });
  return { loaded, failed: error != null };
}
