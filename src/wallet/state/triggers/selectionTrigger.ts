import { networkEnvOf } from '@/wallet/flows/networkEnv';
import { refreshAll } from '@/core/network/refreshAll';

import type { Trigger } from '../createStore';
import { showLastKnownHistory } from '../restoreLastKnown';
import type { WalletRoot } from '../WalletRoot';
import type { WalletState } from '../WalletState';

/** A newly selected wallet shows its last known history and is refreshed at once, on whatever screen. */
export function selectionTrigger(root: WalletRoot): Trigger<WalletState> {
  return {
    name: 'selection',
    watch: (s) => [s.selectedAddress],
    run: () => {
      const address = root.store.getState().selectedAddress;
      if (!address) return;
      void showLastKnownHistory(root, address);
      void refreshAll(networkEnvOf(root), true);
    },
  };
}
