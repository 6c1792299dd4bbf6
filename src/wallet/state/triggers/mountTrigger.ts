import { startNotificationPermissionTask } from '@/wallet/flows/notifications';

import type { Trigger } from '../createStore';
import { loadPersisted } from '../loadPersisted';
import type { WalletRoot } from '../WalletRoot';
import type { WalletState } from '../WalletState';

/** Runs only at creation: starts the restore, then the permission and push-token task, waiting for neither. */
export function mountTrigger(root: WalletRoot): Trigger<WalletState> {
  return {
    name: 'mount',
    watch: () => [],
    run: () => {
      void loadPersisted(root);
      void startNotificationPermissionTask(root);
    },
  };
}
