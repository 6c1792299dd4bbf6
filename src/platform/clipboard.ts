import * as Clipboard from 'expo-clipboard';
import { Platform } from 'react-native';

import type { ClipboardFace } from './types';

const isAndroid = Platform.OS === 'android';

export const clipboard: ClipboardFace = {
  setText: async (text) => {
    if ((await Clipboard.setStringAsync(text)) === false) throw new Error('Could not write to the clipboard');
  },
  getText: () => Clipboard.getStringAsync(),
  // Android reads a clip the app wrote itself without a notice, and gives an empty text while the
  // app is not in front, which says nothing about what the clipboard holds. Other systems ask the
  // user before the app may read, so they are not read unasked.
  peekText: async () => {
    if (!isAndroid) return null;
    try {
      const text = await Clipboard.getStringAsync();
      return text === '' ? null : text;
    } catch {
      return null;
    }
  },
  clearsUnread: isAndroid,
};
