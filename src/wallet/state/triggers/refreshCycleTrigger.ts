import { networkEnvOf } from '@/wallet/flows/networkEnv';
import { refreshAll } from '@/core/network/refreshAll';

import type { Trigger } from '../createStore';
import type { WalletRoot } from '../WalletRoot';
import type { WalletState } from '../WalletState';

export const REFRESH_PERIOD_MS = 8000;

/**
 * While the home screen shows a selected wallet: a silent refresh at once and every 8000 ms. Any
 * change of screen, wallet or active node starts over. A tick does not wait for the one before.
 */
export function refreshCycleTrigger(root: WalletRoot): Trigger<WalletState> {
  let timer: ReturnType<typeof setInterval> | null = null;
  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  const refresh = () => void refreshAll(networkEnvOf(root), true);
  return {
    name: 'refresh-cycle',
    watch: (s) => [s.currentScreen, s.selectedAddress, s.activeNodeUrl],
    run: () => {
      stop();
      const s = root.store.getState();
      if (s.currentScreen !== 'home' || !s.selectedAddress) return;
      refresh();
      timer = setInterval(refresh, REFRESH_PERIOD_MS);
    },
    dispose: stop,
  };
}
