import type { ScriptFonts } from './types';

// Android draws every script of the app's languages with its own system fonts.
export const scriptFonts: ScriptFonts = {
  load: async () => {},
};
