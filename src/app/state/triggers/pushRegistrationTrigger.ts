import type { Trigger } from '../createStore';
import type { WalletRoot } from '../WalletRoot';
import type { WalletState } from '../WalletState';

// TODO(network): the action of this trigger lands with the node network work.
export function pushRegistrationTrigger(_root: WalletRoot): Trigger<WalletState> {
  return { name: 'push-registration', watch: (s) => [s.selectedAddress, s.activeNodeUrl], run: () => {} };
}
