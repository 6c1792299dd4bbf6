import { startNotificationPermissionTask } from '@/wallet/flows/notifications';

import type { Trigger } from '../createStore';
import { followOtherPages } from '../followOtherPages';
import { loadPersisted } from '../loadPersisted';
import type { WalletRoot } from '../WalletRoot';
import type { WalletState } from '../WalletState';

/**
 * Runs only at creation: starts following what other pages of the app write, the restore, then the
 * permission and push-token task, waiting for neither.
 */
export function mountTrigger(root: WalletRoot): Trigger<WalletState> {
  return {
    name: 'mount',
    watch: () => [],
    run: () => {
      root.store.onDispose(followOtherPages(root));
      void loadPersisted(root);
      void startNotificationPermissionTask(root);
    },
  };
}
