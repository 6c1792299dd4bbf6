import type { WalletRoot } from '@/wallet/state/WalletRoot';
import { refreshAll } from '@/core/network/refreshAll';

import { networkEnvOf } from './networkEnv';

/**
 * The refresh links: a non-silent refresh, so the busy flag shows the balance fetch. Gives back
 * whether a node answered, so the link can say when none did; with no wallet selected there is
 * nothing to ask and the answer is yes.
 */
export async function refreshNow(root: WalletRoot): Promise<boolean> {
  try {
    await refreshAll(networkEnvOf(root), false);
  } catch {
    // The refresh reports its own trouble; a link press must not end in an unhandled rejection.
  }
  const s = root.store.getState();
  return s.selectedAddress === null || !s.nodesUnreachable;
}
