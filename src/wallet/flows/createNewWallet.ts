import { showNotification } from '@/wallet/flows/notifications';
import { translatorOf, type WalletRoot } from '@/wallet/state/WalletRoot';
import { generateNewWallet, type DerivedWallet } from '@/core/keys';

import { addAndSelectWallet } from './addAndSelectWallet';
import { copyKeyAndConfirm } from './copyPrivateKey';
import { failureMessage } from './failureMessage';
import { showKeyDialog } from './showKeyDialog';
import { goHome } from '@/wallet/state/screenStack';

/**
 * Makes a new wallet and shows its key once. Nothing is written until the user says the key is
 * saved; the busy flag stays set while the warning is open and ends with cancel or save.
 */
export async function createNewWallet(root: WalletRoot): Promise<void> {
  root.store.setState({ loading: true });
  let wallet: DerivedWallet;
  try {
    wallet = await generateNewWallet(root.platform.crypto);
  } catch (failure) {
    root.platform.dialogs.show(translatorOf(root)('create.error'), failureMessage(failure));
    root.store.setState({ loading: false });
    return;
  }
  showKeyWarning(root, wallet.address, wallet.privateKey);
}

function showKeyWarning(root: WalletRoot, address: string, privateKey: string): void {
  const t = translatorOf(root);
  showKeyDialog(root, t('create.warning_title'), t('create.warning_body', { address, privateKey }), [
    { text: t('alert.cancel'), role: 'cancel', onPress: () => root.store.setState({ loading: false }) },
    { text: t('create.copy_pk'), role: 'default', onPress: () => void copyKeyThenWarnAgain(root, address, privateKey) },
    { text: t('create.saved_pk'), role: 'destructive', onPress: () => void saveNewWallet(root, address, privateKey) },
  ]);
}

/**
 * Copying must not end the creation: the key lives only in the dialog until it is saved, so the
 * warning comes back with the same key and the user still chooses between save and cancel.
 */
async function copyKeyThenWarnAgain(root: WalletRoot, address: string, privateKey: string): Promise<void> {
  await copyKeyAndConfirm(root, privateKey, 'alert.pk_copied');
  showKeyWarning(root, address, privateKey);
}

async function saveNewWallet(root: WalletRoot, address: string, privateKey: string): Promise<void> {
  const { store, platform } = root;
  try {
    await addAndSelectWallet(root, address, privateKey);
    store.setState({ balances: { ...store.getState().balances, [address]: 0 } });
    const t = translatorOf(root);
    await showNotification(platform, t('notif.created_title'), t('notif.created_body', { addr: address.slice(0, 18) }));
    // The language may have changed while the notification was delivered.
    const tNow = translatorOf(root);
    platform.dialogs.show(tNow('create.created_title'), tNow('create.created_body', { address }));
    store.setState(goHome());
  } catch (failure) {
    platform.dialogs.show(translatorOf(root)('create.error_save'), failureMessage(failure));
  } finally {
    store.setState({ loading: false });
  }
}
