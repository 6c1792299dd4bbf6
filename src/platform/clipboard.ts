import * as Clipboard from 'expo-clipboard';

import type { ClipboardFace } from './types';

export const clipboard: ClipboardFace = {
  setText: async (text) => {
    // On the web the copy can fail quietly (permission, no focus); report that as a failure.
    const written = await Clipboard.setStringAsync(text);
    if (written === false) throw new Error('Could not write to the clipboard');
  },
  getText: () => Clipboard.getStringAsync(),
};
