import type { WalletRoot } from '@/wallet/state/WalletRoot';
import { createLockTimer } from '@/core/security/lockTimer';

import { lockApp } from './lockApp';
import { isLockHeld } from './lockHold';

/**
 * Locks the app once it has been in the background for the chosen time, and covers it while it is
 * away (the app switcher shows the cover). A system sheet the app opened itself does not count.
 * Gives the removal.
 */
export function watchAppLock(root: WalletRoot): () => void {
  const { store, platform } = root;
  const timer = createLockTimer({
    now: () => platform.now(),
    delayMs: () => {
      const { security, locked } = store.getState();
      return security.appLock && !locked && !isLockHeld(root) ? security.lockAfterMs : null;
    },
    lock: () => lockApp(root),
  });
  const stop = platform.appVisibility.subscribe((inFront) => {
    if (store.disposed) return;
    store.setState({ appCovered: !inFront });
    if (inFront) timer.back();
    else timer.away();
  });
  return () => {
    stop();
    timer.dispose();
  };
}
