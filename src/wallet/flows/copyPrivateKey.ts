import { translatorOf, type WalletRoot } from '@/wallet/state/WalletRoot';
import type { ClipboardFace } from '@/platform/types';

/** How long a copied private key may stay in the clipboard. */
export const COPIED_KEY_CLEAR_MS = 60_000;

/** The one pending clearing of a root: the key last copied and its timer. */
interface Pending {
  key: string;
  timer: ReturnType<typeof setTimeout>;
}

interface Owner {
  pending: Pending | null;
}

const owners = new WeakMap<WalletRoot['store'], Owner>();

function ownerOf(root: WalletRoot): Owner {
  let owner = owners.get(root.store);
  if (!owner) {
    const created: Owner = { pending: null };
    owners.set(root.store, created);
    root.store.onDispose(() => void takePending(created));
    owner = created;
  }
  return owner;
}

/** Stops the timer and hands over the key it was waiting to clear. */
function takePending(owner: Owner): string | null {
  const { pending } = owner;
  if (!pending) return null;
  clearTimeout(pending.timer);
  owner.pending = null;
  return pending.key;
}

/**
 * Clears the clipboard when it still holds `key`. What it holds is read where the platform lets
 * the app read unasked; where it cannot be read, it is cleared only where the platform allows a
 * blind clear, so that the user's own copies elsewhere are never wiped unseen. Never fails.
 */
async function clearIfStillHeld(clipboard: ClipboardFace, key: string): Promise<void> {
  try {
    const held = await clipboard.peekText();
    if (held === key || (held === null && clipboard.clearsUnread)) await clipboard.setText('');
  } catch {
    // The clipboard refused: nothing more the app can do about it.
  }
}

/**
 * Writes a private key to the clipboard and clears it a minute later if it still holds that key.
 * A root has one pending clearing: a new copy restarts it, and the root's disposal cancels it.
 * Fails when the write fails. Gives whether the clearing can be promised to the user: where the
 * clipboard can be neither read nor cleared blindly, the key stays until something replaces it.
 */
export async function copyPrivateKey(root: WalletRoot, key: string): Promise<boolean> {
  const { clipboard } = root.platform;
  await clipboard.setText(key);
  if (root.store.disposed) return false;
  const owner = ownerOf(root);
  takePending(owner);
  const pending: Pending = {
    key,
    timer: setTimeout(() => {
      if (owner.pending !== pending) return;
      owner.pending = null;
      void clearIfStillHeld(clipboard, key);
    }, COPIED_KEY_CLEAR_MS),
  };
  owner.pending = pending;
  return clipboard.clearsUnread || (await clipboard.peekText()) === key;
}

/** Clears a key copied earlier from the clipboard now, if it still holds it (the wipe). Never fails. */
export async function clearCopiedKey(root: WalletRoot): Promise<void> {
  const owner = owners.get(root.store);
  const key = owner ? takePending(owner) : null;
  if (key !== null) await clearIfStillHeld(root.platform.clipboard, key);
}

/**
 * The copy button of a key dialog: copies the key and confirms with the dialog's own text, adding
 * that the clipboard will be cleared where it will. A refused clipboard is not reported; the key
 * is still on the screen to be written down. Never fails.
 */
export async function copyKeyAndConfirm(root: WalletRoot, key: string, messageKey: string): Promise<void> {
  let clearing: boolean;
  try {
    clearing = await copyPrivateKey(root, key);
  } catch {
    return;
  }
  const t = translatorOf(root);
  const message = clearing ? `${t(messageKey)}\n\n${t('alert.pk_clear_soon')}` : t(messageKey);
  root.platform.dialogs.show(t('alert.copied'), message);
}
