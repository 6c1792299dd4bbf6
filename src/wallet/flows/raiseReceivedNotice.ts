import { formatFixed } from '@/core/format';
import type { BalanceRise } from '@/core/network/types';
import { translatorOf, type WalletRoot } from '@/wallet/state/WalletRoot';

import { showNotification } from './notifications';

/** Tells the user that coins came in, in the language current now. Raised without waiting for it; never fails. */
export function raiseReceivedNotice(root: WalletRoot, { address, previous, balance }: BalanceRise): void {
  const t = translatorOf(root);
  void showNotification(
    root.platform,
    t('notif.received_title'),
    t('notif.received_body', { delta: formatFixed(balance - previous, 2), addr: address.slice(0, 12) }),
  );
}
