import type { ClipboardFace } from './types';

// The browser's own clipboard where the page may use it (a secure origin); elsewhere Expo's
// module, which copies through a selected text, loaded only then so the start-up bundle goes
// without it.
type ExpoClipboard = Pick<typeof import('expo-clipboard'), 'setStringAsync' | 'getStringAsync'>;

const browserClipboard = () => (typeof navigator === 'undefined' ? undefined : navigator.clipboard);

/** Reading is allowed without a prompt only once the user has granted it, and only with focus. */
async function mayReadUnasked(): Promise<boolean> {
  if (!browserClipboard() || typeof navigator.permissions === 'undefined') return false;
  if (typeof document !== 'undefined' && !document.hasFocus()) return false;
  const status = await navigator.permissions.query({ name: 'clipboard-read' as PermissionName });
  return status.state === 'granted';
}

/** The clipboard face over the browser's, falling back to Expo's module from `expoClipboard`. */
export const clipboardFrom = (expoClipboard: () => Promise<ExpoClipboard>): ClipboardFace => ({
  setText: async (text) => {
    const browser = browserClipboard();
    if (browser) return browser.writeText(text);
    // The copy can fail quietly (permission, no focus); report that as a failure.
    if ((await (await expoClipboard()).setStringAsync(text)) === false) {
      throw new Error('Could not write to the clipboard');
    }
  },
  getText: async () => {
    const browser = browserClipboard();
    return browser ? browser.readText() : (await expoClipboard()).getStringAsync();
  },
  peekText: async () => {
    try {
      return (await mayReadUnasked()) ? await navigator.clipboard.readText() : null;
    } catch {
      return null;
    }
  },
  // A browser's clipboard is shared with every other page and program: never cleared unseen.
  clearsUnread: false,
});

export const clipboard = clipboardFrom(() => import('expo-clipboard'));
