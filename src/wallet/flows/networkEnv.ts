import { raceForActive } from '@/core/network/raceForActive';
import type { RefreshEnv } from '@/core/network/types';
import type { WalletRoot } from '@/wallet/state/WalletRoot';

import { raiseReceivedNotice } from './raiseReceivedNotice';

/**
 * The root as the node network sees it. Every face is looked up at call time, so a test that
 * swaps a platform face after the root was made is heard, and state is always read fresh.
 */
export function networkEnvOf(root: WalletRoot): RefreshEnv {
  const { platform } = root;
  const env: RefreshEnv = {
    host: root.store,
    kv: platform.kv,
    fetch: (url, init) => platform.fetch(url, init),
    logger: platform.logger,
    onBalanceRise: (rise) => raiseReceivedNotice(root, rise),
    onActiveGaveUp: () => {
      if (!root.store.disposed) void raceForActive(env);
    },
    now: () => platform.now(),
  };
  return env;
}
