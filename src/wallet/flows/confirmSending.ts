import { securityFlows } from '@/wallet/lazy/securityFlows';
import type { WalletRoot } from '@/wallet/state/WalletRoot';

/** With the App Lock's "Ask Before Sending" on, a transfer goes only once the device lock or the passphrase says so. */
export async function confirmSending(root: WalletRoot): Promise<boolean> {
  const { appLock, askBeforeSending } = root.store.getState().security;
  if (!appLock || !askBeforeSending) return true;
  return (await securityFlows()).unlockerConfirmed(root, { key: 'security.confirm_send_title' });
}
