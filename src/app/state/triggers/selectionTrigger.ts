import type { Trigger } from '../createStore';
import type { WalletRoot } from '../WalletRoot';
import type { WalletState } from '../WalletState';

// TODO(network): the action of this trigger lands with the node network work.
export function selectionTrigger(_root: WalletRoot): Trigger<WalletState> {
  return { name: 'selection', watch: (s) => [s.selectedAddress], run: () => {} };
}
