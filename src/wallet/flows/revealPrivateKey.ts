import { translatorOf, type WalletRoot } from '@/wallet/state/WalletRoot';
import { getPrivateKey } from '@/core/keys';

import { copyKeyAndConfirm } from './copyPrivateKey';
import { showKeyDialog } from './showKeyDialog';

/** Shows a wallet's private key from the secure store, after the user has confirmed twice over. */
export async function revealPrivateKey(root: WalletRoot, address: string): Promise<void> {
  const t = translatorOf(root);
  root.platform.dialogs.show(t('reveal.title'), t('reveal.body'), [
    { text: t('alert.cancel'), role: 'cancel' },
    { text: t('reveal.yes'), role: 'destructive', onPress: () => void showStoredKey(root, address) },
  ]);
}

/**
 * On a device with a screen lock, the key shows only to whoever can unlock it. A device with no
 * lock (and the web) has nothing to ask for and shows the key as before.
 */
async function ownerConfirmed(root: WalletRoot): Promise<boolean> {
  const { deviceAuth } = root.platform;
  try {
    if (!(await deviceAuth.hasScreenLock())) return true;
    const t = translatorOf(root);
    return await deviceAuth.authenticate(t('reveal.auth_prompt'), t('alert.cancel'));
  } catch {
    return false;
  }
}

async function showStoredKey(root: WalletRoot, address: string): Promise<void> {
  const { platform } = root;
  // Cancelled or failed: nothing shows and nothing changes.
  if (!(await ownerConfirmed(root))) return;
  let privateKey: string | null;
  try {
    privateKey = await getPrivateKey(platform.secure, address);
  } catch {
    const t = translatorOf(root);
    platform.dialogs.show(t('error'), t('reveal.error'));
    return;
  }
  const t = translatorOf(root);
  if (!privateKey) {
    platform.dialogs.show(t('error'), t('reveal.error_not_found'));
    return;
  }
  const key = privateKey;
  showKeyDialog(root, t('reveal.secret_title'), t('reveal.secret_body', { address, privateKey: key }), [
    { text: t('alert.close'), role: 'default' },
    {
      text: t('create.copy_pk'),
      role: 'default',
      onPress: () => void copyKeyAndConfirm(root, key, 'alert.pk_copied_short'),
    },
  ]);
}
