import * as Clipboard from 'expo-clipboard';

/** Writing and reading the clipboard's text, the same on every platform. */
export const clipboardText = {
  setText: async (text: string): Promise<void> => {
    // On the web the copy can fail quietly (permission, no focus); report that as a failure.
    const written = await Clipboard.setStringAsync(text);
    if (written === false) throw new Error('Could not write to the clipboard');
  },
  getText: (): Promise<string> => Clipboard.getStringAsync(),
};
