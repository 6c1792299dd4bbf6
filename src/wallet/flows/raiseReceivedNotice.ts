import { formatFixed } from '@/core/format';
import type { BalanceRise } from '@/core/network/types';
import { translatorOf, type WalletRoot } from '@/wallet/state/WalletRoot';

import { showNotification } from './notifications';

/**
 * Tells the user that coins came in, in the language current now: as a notification, and in the
 * page itself as a polite announcement, which is all there is where notifications are blocked.
 * Raised without waiting for it; never fails. While the app is locked, or its amounts are hidden,
 * both say only that coins came: a phone's lock screen shows notifications to anyone.
 */
export function raiseReceivedNotice(root: WalletRoot, { address, previous, balance }: BalanceRise): void {
  const t = translatorOf(root);
  const { locked, security } = root.store.getState();
  const quiet = locked || security.hideBalances;
  const delta = formatFixed(balance - previous, 2);
  const body = quiet ? '' : t('notif.received_body', { delta, addr: address.slice(0, 12) });
  try {
    root.platform.announcer.announce(quiet ? t('notif.received_title') : t('notif.received_announce', { delta }));
  } catch {
    // The notification still goes out.
  }
  void showNotification(root.platform, t('notif.received_title'), body);
}
