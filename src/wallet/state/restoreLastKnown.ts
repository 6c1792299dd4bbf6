import { mergeHistory } from '@/core/network/mergeHistory';
import { ownBalance } from '@/core/network/ownBalance';
import { withBalance } from '@/core/network/withBalance';
import { loadLastKnown } from '@/core/store/lastKnown';

import type { WalletRoot } from './WalletRoot';

/**
 * Puts back what the nodes last reported for each wallet, with its time, so that the balances
 * show before any node answers, and show at all while none does; the selected wallet's history
 * shows with the journal as restored. A balance a node has reported since the start is newer and
 * stays. Never fails.
 */
export async function restoreLastKnown(root: WalletRoot): Promise<void> {
  const entries = await loadLastKnown(root.platform.kv);
  const { balances, syncedAt } = root.store.getState();
  let nextBalances = balances;
  let nextSyncedAt = syncedAt;
  for (const entry of entries) {
    if (entry.balance === undefined || ownBalance(nextBalances, entry.address) !== undefined) continue;
    nextBalances = withBalance(nextBalances, entry.address, entry.balance);
    if (entry.syncedAt !== undefined) nextSyncedAt = withBalance(nextSyncedAt, entry.address, entry.syncedAt);
  }
  if (nextBalances !== balances) root.store.setState({ balances: nextBalances, syncedAt: nextSyncedAt });
  const selected = root.store.getState().selectedAddress;
  if (selected) await showLastKnownHistory(root, selected);
}

/**
 * Shows the last history a node reported for a wallet just selected (at start, or by a choice),
 * merged with its journal entries, until a node answers. Shown only while the wallet is still the
 * selected one and no history has been shown since; a wallet with no stored history keeps the
 * list as it is. Never fails.
 */
export async function showLastKnownHistory(root: WalletRoot, address: string): Promise<void> {
  const shownBefore = root.store.getState().txs;
  const entry = (await loadLastKnown(root.platform.kv)).find((e) => e.address === address);
  const s = root.store.getState();
  if (!entry?.txs || s.selectedAddress !== address || s.txs !== shownBefore) return;
  root.store.setState({ txs: mergeHistory(s.localTxs, entry.txs, address) });
}
