import type { WalletRoot } from '@/wallet/state/WalletRoot';
import { pushScreen } from '@/wallet/state/screenStack';

/** Whether the wallets tab, when it next shows, puts focus in its key field; taken once. */
let importFocusAsked = false;

/**
 * Home's "Import Wallet": the settings screen on its wallets tab, opened on top of home, with the
 * private key field focused so the key can be pasted at once.
 */
export function openImport(root: WalletRoot): void {
  importFocusAsked = true;
  const { store } = root;
  store.setState({ ...pushScreen(store.getState(), 'settings'), settingsTab: 'wallets' });
}

/** True once after `openImport`: the wallets tab asks when it is drawn. */
export function takeImportFocus(): boolean {
  const asked = importFocusAsked;
  importFocusAsked = false;
  return asked;
}
