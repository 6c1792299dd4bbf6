import { registerPushToken } from '@/wallet/flows/notifications';

import type { Trigger } from '../createStore';
import type { WalletRoot } from '../WalletRoot';
import type { WalletState } from '../WalletState';

/** Each new wallet or node gets the push token, so the node in use can reach this device for that wallet. */
export function pushRegistrationTrigger(root: WalletRoot): Trigger<WalletState> {
  return {
    name: 'push-registration',
    watch: (s) => [s.selectedAddress, s.activeNodeUrl],
    run: () => {
      const { selectedAddress, activeNodeUrl } = root.store.getState();
      if (selectedAddress && activeNodeUrl) void registerPushToken(root.platform, selectedAddress, activeNodeUrl);
    },
  };
}
