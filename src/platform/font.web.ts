import { Iceland_400Regular } from '@expo-google-fonts/iceland';
import { useFonts } from 'expo-font';
import { useState } from 'react';

import { faceLoaded } from './fontFace';

/** The family name under which the display font is registered. */
export const DISPLAY_FONT = 'Iceland_400Regular';

/**
 * Loads the display font; `failed` tells the root to draw with the system font instead. When
 * the page has loaded the face before the first render, that render draws at once; otherwise
 * the root waits for the load as on Android.
 */
export function useDisplayFont(): { loaded: boolean; failed: boolean } {
  const [ready] = useState(() =>
    faceLoaded(typeof document === 'undefined' ? undefined : document.fonts, DISPLAY_FONT),
  );
  const [loaded, error] = useFonts({ [DISPLAY_FONT]: Iceland_400Regular });
  return { loaded: ready || loaded, failed: !ready && error != null };
}
