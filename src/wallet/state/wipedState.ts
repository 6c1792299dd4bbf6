import type { WalletEntry } from '@/core/types';

import type { WalletState } from './WalletState';

/**
 * What the wipe leaves of the state, in this page and in any other page that sees it happen:
 * no wallet (but those whose key would not delete), no selection, no node, no history, no contact.
 */
export function wipedState(kept: WalletEntry[] = []): Partial<WalletState> {
  return {
    wallets: kept,
    selectedAddress: null,
    nodes: [],
    activeNodeUrl: null,
    localTxs: [],
    txs: [],
    balances: {},
    contacts: [],
  };
}
