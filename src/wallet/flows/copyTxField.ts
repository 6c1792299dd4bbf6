import { translatorOf, type WalletRoot } from '@/wallet/state/WalletRoot';

/**
 * Copies one field of a transaction (an address, the id). When the clipboard refuses, the text is
 * shown under its label so it can be read off.
 */
export async function copyTxField(root: WalletRoot, label: string, text: string): Promise<void> {
  const t = translatorOf(root);
  try {
    await root.platform.clipboard.setText(text);
  } catch {
    root.platform.dialogs.show(label, text, [{ text: t('alert.close'), role: 'default' }]);
    return;
  }
  root.platform.dialogs.show(t('alert.copied'), t('tx.copied'));
}
