import type { WalletRoot } from '@/wallet/state/WalletRoot';
import { refreshAll } from '@/core/network/refreshAll';

import { networkEnvOf } from './networkEnv';

/** The refresh links: a non-silent refresh, so the busy flag shows the balance fetch. */
export async function refreshNow(root: WalletRoot): Promise<void> {
  try {
    await refreshAll(networkEnvOf(root), false);
  } catch {
    // The refresh reports its own trouble; a link press must not end in an unhandled rejection.
  }
}
