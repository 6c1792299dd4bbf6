import { translatorOf, type WalletRoot } from '@/wallet/state/WalletRoot';

/** Puts the selected address on the clipboard; when that fails, shows it so it can be read off. */
export async function copyAddress(root: WalletRoot): Promise<void> {
  const address = root.store.getState().selectedAddress;
  if (!address) return;
  try {
    await root.platform.clipboard.setText(address);
  } catch {
    const t = translatorOf(root);
    root.platform.dialogs.show(t('alert.your_address'), address, [{ text: t('alert.close'), role: 'default' }]);
    return;
  }
  const t = translatorOf(root);
  root.platform.dialogs.show(t('alert.copied'), t('alert.address_copied'));
}
