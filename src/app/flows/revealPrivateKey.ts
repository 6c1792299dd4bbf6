/*
 * Leads from a question to the stored key and on to an optional copy, as a chain of dialogs in
 * which a button handler starts the next step. The secure store is read only once the destructive
 * button is pressed, and the key is passed along as an argument instead of being put in the wallet
 * state. The handlers drop their promises with void, so showStoredKey and copyKey catch read and
 * clipboard failures themselves.
 */
import { translatorOf, type WalletRoot } from '@/app/state/WalletRoot';
import { getPrivateKey } from '@/core/keys';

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
  let privateKey: string | null;
  try {
    privateKey = await getPrivateKey(platform.secure, address);
  } catch {
    const t = translatorOf(root);
    platform.dialogs.show(t('error'), t('reveal.error'));
    return;
  }
  const t = translatorOf(root);
  // Takes null and the empty string alike, so a blank entry is not offered for copying.
  if (!privateKey) {
    platform.dialogs.show(t('error'), t('reveal.error_not_found'));
    return;
  }
  // A const carries the narrowed string type into the onPress closure, whatever the compiler makes
  // of a let variable there.
  const key = privateKey;
  platform.dialogs.show(t('reveal.secret_title'), t('reveal.secret_body', { address, privateKey: key }), [
    { text: t('alert.close'), role: 'default' },
    { text: t('create.copy_pk'), role: 'default', onPress: () => void copyKey(root, key) },
  ]);
}

async function copyKey(root: WalletRoot, privateKey: string): Promise<void> {
  try {
    await root.platform.clipboard.setText(privateKey);
  } catch {
    return; // not reported: the key is still on the screen to be written down
  }
  const t = translatorOf(root);
  root.platform.dialogs.show(t('alert.copied'), t('alert.pk_copied_short'));
}
