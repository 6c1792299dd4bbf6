import { showNotification } from '@/wallet/flows/notifications';
import { translatorOf, type WalletRoot } from '@/wallet/state/WalletRoot';
import { hasHiddenCharacters } from '@/core/format';
import { deriveFromPrivateKey } from '@/core/keys';

import { addAndSelectWallet } from './addAndSelectWallet';
import { failureMessage } from './failureMessage';
import { goHome } from '@/wallet/state/screenStack';

const MIN_KEY_LENGTH = 32;
/** No real key is this long; a longer paste is something else. */
const MAX_KEY_LENGTH = 1024;

/**
 * A key is taken as typed, never normalised (its text decides the address), so a text holding
 * characters that do not show is refused rather than quietly becoming another wallet.
 */
export const isImportableKey = (key: string) =>
  key.length >= MIN_KEY_LENGTH && key.length <= MAX_KEY_LENGTH && !hasHiddenCharacters(key);

/**
 * Adds the wallet of the typed private key (trimmed; 32 to 1024 characters, none hidden) and selects
 * it. The field keeps its text when the import fails, so the user can try again.
 */
export async function importWallet(root: WalletRoot): Promise<void> {
  const { store, platform } = root;
  const draft = store.getState().importKeyDraft;
  const privateKey = typeof draft === 'string' ? draft.trim() : '';
  if (!isImportableKey(privateKey)) {
    const t = translatorOf(root);
    platform.dialogs.show(t('error'), t('import.error_invalid'));
    return;
  }

  store.setState({ loading: true });
  try {
    const { address } = await deriveFromPrivateKey(platform.crypto, privateKey);
    if (store.getState().wallets.some((w) => w?.address === address)) {
      const t = translatorOf(root);
      platform.dialogs.show(t('import.already'), t('import.already_body'));
      store.setState({ importKeyDraft: '', loading: false });
      return;
    }
    await addAndSelectWallet(root, address, privateKey);
    store.setState({ importKeyDraft: '' });
    const t = translatorOf(root);
    await showNotification(
      platform,
      t('notif.imported_title'),
      t('notif.imported_body', { addr: address.slice(0, 18) }),
    );
    const tNow = translatorOf(root);
    platform.dialogs.show(tNow('import.success_title'), tNow('import.success_body', { address }));
    store.setState(goHome());
  } catch (failure) {
    const t = translatorOf(root);
    platform.dialogs.show(t('import.failed'), failureMessage(failure) || t('import.failed'));
  }
  store.setState({ loading: false });
}
