import type { NetworkEnv } from '@/core/network/types';
import { translatorOf, type WalletRoot } from '@/wallet/state/WalletRoot';

import { showNotification } from './notifications';

/**
 * The root as the node network sees it. Every face is looked up at call time, so a test that
 * swaps a platform face after the root was made is heard, and state is always read fresh.
 */
export function networkEnvOf(root: WalletRoot): NetworkEnv {
  const { platform } = root;
  return {
    host: root.store,
    kv: platform.kv,
    fetch: (url, init) => platform.fetch(url, init),
    logger: platform.logger,
    notify: (title, body) => showNotification(platform, title, body),
    translator: () => translatorOf(root),
    now: () => platform.now(),
  };
}
