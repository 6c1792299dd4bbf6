import type { Trigger } from '../createStore';
import type { WalletRoot } from '../WalletRoot';
import type { WalletState } from '../WalletState';

// TODO(network): the action of this trigger lands with the node network work.
export function nodeCountTrigger(_root: WalletRoot): Trigger<WalletState> {
  return { name: 'node-count', watch: (s) => [s.nodes.length], run: () => {} };
}
