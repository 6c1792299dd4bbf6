import type { Trigger } from '../createStore';
import type { WalletRoot } from '../WalletRoot';
import type { WalletState } from '../WalletState';

// TODO(network): the action of this trigger lands with the node network work.
export function refreshCycleTrigger(_root: WalletRoot): Trigger<WalletState> {
  return { name: 'refresh-cycle', watch: (s) => [s.currentScreen, s.selectedAddress, s.activeNodeUrl], run: () => {} };
}
