import { networkEnvOf } from '@/wallet/flows/networkEnv';
import { refreshAll } from '@/core/network/refreshAll';

import type { Trigger } from '../createStore';
import type { WalletRoot } from '../WalletRoot';
import type { WalletState } from '../WalletState';

/** A newly selected wallet is refreshed at once, on whatever screen. */
export function selectionTrigger(root: WalletRoot): Trigger<WalletState> {
  return {
    name: 'selection',
    watch: (s) => [s.selectedAddress],
    run: () => {
      if (root.store.getState().selectedAddress) void refreshAll(networkEnvOf(root), true);
    },
  };
}
