import { useEffect, useState } from 'react';

import { faceLoaded, loadDisplayFont } from './fontFace';

/** The family name under which the display font is registered. */
export const DISPLAY_FONT = 'Iceland_400Regular';

const fonts = () => (typeof document === 'undefined' ? undefined : document.fonts);

const loadWithLibrary = async () => {
  const { loadAsync, Iceland_400Regular } = await import('./displayFontLoader');
  await loadAsync({ [DISPLAY_FONT]: Iceland_400Regular });
};

/**
 * Loads the display font; `failed` tells the root to draw with the system font instead. The page
 * usually has the face by the first render, which then draws at once; otherwise the root waits
 * for the load, as on Android. expo-font is fetched only when the page could not load the face.
 */
export function useDisplayFont(): { loaded: boolean; failed: boolean } {
  const [state, setState] = useState(() => ({ loaded: faceLoaded(fonts(), DISPLAY_FONT), failed: false }));
  const waiting = !state.loaded && !state.failed;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    loadDisplayFont(DISPLAY_FONT, { fonts: fonts(), loadWithLibrary }).then(
      () => live && setState({ loaded: true, failed: false }),
      () => live && setState({ loaded: false, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [waiting]);
  return state;
}
