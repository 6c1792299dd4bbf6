/*
 * Asks in a dialog whether to reveal the key, has the device owner confirmed, and only then reads
 * the key and shows it in a second dialog that can copy it. `revealPrivateKey` returns once the
 * question is shown; `showStoredKey` runs later, from the button press, and nobody waits for it.
 */
import { securityFlows } from '@/wallet/lazy/securityFlows';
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

async function showStoredKey(root: WalletRoot, address: string): Promise<void> {
  const { platform } = root;
  // Cancelled or failed: nothing shows and nothing changes.
  if (!(await (await securityFlows()).ownerConfirmed(root, 'reveal.auth_prompt'))) return;
  let privateKey: string | null;
  try {
    privateKey = await getPrivateKey(platform.secure, address);
  } catch {
    // The translator is made again after the waits, so the text follows the language chosen by
    // then.
    const t = translatorOf(root);
    platform.dialogs.show(t('error'), t('reveal.error'));
    return;
  }
  const t = translatorOf(root);
  // Null and an empty string are both treated as no key.
  if (!privateKey) {
    platform.dialogs.show(t('error'), t('reveal.error_not_found'));
    return;
  }
  // A constant holds the value already checked as a string for the copy handler, which runs later.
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
