import { translatorOf, type WalletRoot } from '@/wallet/state/WalletRoot';

/**
 * The receive screen's share button: hands the address, or the payment request when an amount is
 * asked for, to the system share sheet. Where there is none (most desktop browsers) the text goes
 * to the clipboard instead, and when even that fails it is shown so it can be read off.
 */
export async function shareReceive(root: WalletRoot, text: string, isRequest: boolean): Promise<void> {
  const { platform } = root;
  try {
    if ((await platform.share.shareText(text)) !== 'unavailable') return;
  } catch (err) {
    platform.logger.warn('Share sheet failed; copying instead', err);
  }
  const t = translatorOf(root);
  try {
    await platform.clipboard.setText(text);
  } catch {
    platform.dialogs.show(t('alert.your_address'), text, [{ text: t('alert.close'), role: 'default' }]);
    return;
  }
  platform.dialogs.show(t('alert.copied'), isRequest ? t('receive.request_copied') : 'Address copied to clipboard');
}
