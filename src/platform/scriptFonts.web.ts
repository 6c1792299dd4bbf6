import { SCRIPT_FAMILY_OF } from './glyphFamilies';
import type { ScriptFonts } from './types';

type FontLoader = Pick<FontFaceSet, 'load'>;

/** How long a language switch waits for its font at most; then its texts draw with what there is. */
export const SCRIPT_FONT_WAIT_MS = 3000;

/**
 * The page's script fonts are fetched only for a text in their script (their unicode-range). A
 * text drawn while its font is still on the way keeps the machine's fallback in Chromium, boxes
 * included, until it is drawn again, so the app loads the language's font before it switches to
 * the language, waiting `SCRIPT_FONT_WAIT_MS` at most.
 */
export function scriptFontsOf(fonts: () => FontLoader | undefined): ScriptFonts {
  return {
    async load(language, sample) {
      const family = SCRIPT_FAMILY_OF[language];
      const set = fonts();
      if (!family || !set) return;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, SCRIPT_FONT_WAIT_MS)));
      try {
        await Promise.race([set.load(`16px "${family}"`, sample), waited]);
      } catch {
        // The texts are left to the machine's fonts.
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

export const scriptFonts: ScriptFonts = scriptFontsOf(() =>
  typeof document === 'undefined' ? undefined : document.fonts,
);
