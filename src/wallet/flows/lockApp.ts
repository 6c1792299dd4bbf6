import type { WalletRoot } from '@/wallet/state/WalletRoot';

/**
 * Puts up the lock screen, when the App Lock is on. Nothing that holds a key stays behind it: the
 * passphrase-derived key is forgotten (web), dialogs that show a private key are taken away, an
 * open passphrase prompt is closed (its asker hears null) and the import field's draft is dropped.
 */
export function lockApp(root: WalletRoot): void {
  const { store, platform } = root;
  const state = store.getState();
  if (state.locked || !state.security.appLock) return;
  platform.keyPassphrase?.close();
  platform.dialogs.withdrawSecrets();
  store.setState({ locked: true, importKeyDraft: '', passphrasePrompt: null });
}
