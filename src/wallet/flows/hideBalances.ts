import type { WalletRoot } from '@/wallet/state/WalletRoot';

import { saveSecurity } from './saveSecurity';

/** Shows every amount of the wallet as "••••", or shows them again; stored, a failed write holds for this run. */
export async function setHideBalances(root: WalletRoot, hide: boolean): Promise<void> {
  await saveSecurity(root, { hideBalances: hide }).catch(() => undefined);
}

export const toggleHideBalances = (root: WalletRoot): Promise<void> =>
  setHideBalances(root, !root.store.getState().security.hideBalances);
