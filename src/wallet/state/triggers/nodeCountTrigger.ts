import { networkEnvOf } from '@/wallet/flows/networkEnv';
import { raceForActive } from '@/core/network/raceForActive';

import type { Trigger } from '../createStore';
import type { WalletRoot } from '../WalletRoot';
import type { WalletState } from '../WalletState';

/**
 * Races the node list whenever its length changes to a non-zero value (the restore, an addition, a
 * removal). Recording a latency keeps the length, so it starts no new race. Races are never
 * cancelled: each result is weighed against the state current when it arrives.
 */
export function nodeCountTrigger(root: WalletRoot): Trigger<WalletState> {
  return {
    name: 'node-count',
    watch: (s) => [s.nodes.length],
    run: () => {
      if (root.store.getState().nodes.length === 0) return;
      void raceForActive(networkEnvOf(root));
    },
  };
}
