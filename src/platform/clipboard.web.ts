import { clipboardText } from './clipboardText';
import type { ClipboardFace } from './types';

/** Reading is allowed without a prompt only once the user has granted it, and only with focus. */
async function mayReadUnasked(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.clipboard || !navigator.permissions) return false;
  if (typeof document !== 'undefined' && !document.hasFocus()) return false;
  const status = await navigator.permissions.query({ name: 'clipboard-read' as PermissionName });
  return status.state === 'granted';
}

export const clipboard: ClipboardFace = {
  ...clipboardText,
  peekText: async () => {
    try {
      return (await mayReadUnasked()) ? await navigator.clipboard.readText() : null;
    } catch {
      return null;
    }
  },
  // A browser's clipboard is shared with every other page and program: never cleared unseen.
  clearsUnread: false,
};
