import { useEffect, useState } from 'react';

import { faceLoaded, loadDisplayFont, settleFontFaces } from './fontFace';
import { GLYPH_FONT_ASSETS } from './glyphFontAssets';

/** The family name under which the display font is registered. */
export const DISPLAY_FONT = 'Iceland_400Regular';

const fonts = () => (typeof document === 'undefined' ? undefined : document.fonts);

const GLYPH_FAMILIES = Object.keys(GLYPH_FONT_ASSETS);

const loadWithLibrary = async () => {
  const { loadAsync, Iceland_400Regular } = await import('./displayFontLoader');
  await loadAsync({ [DISPLAY_FONT]: Iceland_400Regular });
};

const loadGlyphsWithLibrary = async () => {
  const { loadAsync } = await import('./displayFontLoader');
  await loadAsync(GLYPH_FONT_ASSETS);
};

/** Every face the first draw needs is in the page already. */
const facesReady = () => [DISPLAY_FONT, ...GLYPH_FAMILIES].every((family) => faceLoaded(fonts(), family));

/**
 * Loads the display font together with the glyph fonts, so nothing is drawn before both have
 * loaded or failed; `failed` tells the root to draw with the system font instead (glyph fonts that
 * fail only leave the signs to the machine's fonts). The page usually has the faces by the first
 * render, which then draws at once; otherwise the root waits for the load, as on Android.
 * expo-font is fetched only when the page could not load a face.
 */
export function useDisplayFont(): { loaded: boolean; failed: boolean } {
  const [state, setState] = useState(() => ({ loaded: facesReady(), failed: false }));
  const waiting = !state.loaded && !state.failed;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    const display = loadDisplayFont(DISPLAY_FONT, { fonts: fonts(), loadWithLibrary }).then(
      () => true,
      () => false,
    );
    const glyphs = settleFontFaces(GLYPH_FAMILIES, { fonts: fonts(), loadWithLibrary: loadGlyphsWithLibrary });
    void Promise.all([display, glyphs]).then(([loaded]) => {
      if (live) setState({ loaded, failed: !loaded });
    });
    return () => {
      live = false;
    };
  }, [waiting]);
  return state;
}
