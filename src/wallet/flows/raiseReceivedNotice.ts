import { formatFixed } from '@/core/format';
import type { BalanceRise } from '@/core/network/types';
import { translatorOf, type WalletRoot } from '@/wallet/state/WalletRoot';

import { showNotification } from './notifications';

/**
 * Tells the user that coins came in, in the language current now. Raised without waiting for it;
 * never fails. While the app is locked, or its amounts are hidden, the notice says only that coins
 * came: a phone's lock screen shows notifications to anyone.
 */
export function raiseReceivedNotice(root: WalletRoot, { address, previous, balance }: BalanceRise): void {
  const t = translatorOf(root);
  const { locked, security } = root.store.getState();
  const body =
    locked || security.hideBalances
      ? ''
      : t('notif.received_body', { delta: formatFixed(balance - previous, 2), addr: address.slice(0, 12) });
  void showNotification(root.platform, t('notif.received_title'), body);
}
