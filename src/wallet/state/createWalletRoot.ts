/*
 * Builds the object that ties together the platform, the build settings and a store holding the
 * initial wallet state, and hands that same object to the store's triggers.
 */
import type { AppConfig } from '@/config';
import type { Platform } from '@/platform/types';

import { createStore } from './createStore';
import { mountTrigger } from './triggers/mountTrigger';
import { nodeCountTrigger } from './triggers/nodeCountTrigger';
import { pushRegistrationTrigger } from './triggers/pushRegistrationTrigger';
import { refreshCycleTrigger } from './triggers/refreshCycleTrigger';
import { selectionTrigger } from './triggers/selectionTrigger';
import type { WalletRoot } from './WalletRoot';
import { initialWalletState } from './WalletState';

/** Makes the root's store with its five triggers, in the order in which they run when due together. */
export function createWalletRoot(platform: Platform, config: AppConfig): WalletRoot {
  // The cast covers a gap: root.store is undefined until createStore below has returned. The
  // trigger makers get the root before that, so they may keep it but must not read root.store
  // while being called.
  const root = { platform, config } as WalletRoot;
  root.store = createStore(initialWalletState(), [
    refreshCycleTrigger(root),
    mountTrigger(root),
    pushRegistrationTrigger(root),
    selectionTrigger(root),
    nodeCountTrigger(root),
  ]);
  return root;
}
