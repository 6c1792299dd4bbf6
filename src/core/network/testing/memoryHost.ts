/*
 * Holds a network state in memory for tests and logs every patch made to it. Fields a test does
 * not give start out empty, null or false.
 */
import type { StateHost } from '@/core/host';

import type { NetworkState } from '../types';

export interface MemoryHost extends StateHost<NetworkState> {
  /** Every patch applied, in order. */
  patches: Partial<NetworkState>[];
}

export function memoryHost(initial: Partial<NetworkState> = {}): MemoryHost {
  let state: NetworkState = {
    wallets: [],
    nodes: [],
    activeNodeUrl: null,
    selectedAddress: null,
    balances: {},
    nodeBalances: {},
    txs: [],
    localTxs: [],
    loading: false,
    lastSync: null,
    syncedAt: {},
    nodesUnreachable: false,
    ...initial,
  };
  const patches: Partial<NetworkState>[] = [];
  return {
    patches,
    getState: () => state,
    setState(patch) {
      patches.push(patch);
      // A new object each time, so a state read earlier keeps its old fields.
      state = { ...state, ...patch };
    },
  };
}
