import type { WalletRoot } from '@/app/state/WalletRoot';
import { deletePrivateKey } from '@/core/keys';
import { STORAGE_KEYS } from '@/core/store';

import { failureMessage } from './failureMessage';

/** Everything the wipe removes from the key-value store; the language and the push token stay. */
const WIPED_KEYS = [
  STORAGE_KEYS.WALLETS,
  STORAGE_KEYS.SELECTED,
  STORAGE_KEYS.NODES,
  STORAGE_KEYS.ACTIVE_NODE_URL,
  STORAGE_KEYS.LOCAL_TXS,
  STORAGE_KEYS.NODE_URL,
] as const;

/**
 * Deletes the private keys of every stored wallet, then the wallet data, and empties the state.
 * The stored list is read rather than the state, so keys of wallets that failed to load are
 * deleted too. One key that will not delete is only warned about; any other failure stops here.
 * Its texts are fixed English.
 */
export async function clearAllLocalData(root: WalletRoot): Promise<void> {
  const { store, platform } = root;
  const { logger } = platform;
  logger.log('[DangerZone] Starting clear all local data...');
  try {
    const raw = await platform.kv.getItem(STORAGE_KEYS.WALLETS);
    if (raw) {
      const stored: unknown = JSON.parse(raw);
      if (!Array.isArray(stored)) throw new Error('the stored wallet list is not a list');
      for (const entry of stored) {
        const address = (entry as { address?: unknown } | null)?.address;
        if (typeof address !== 'string') continue; // no address, no key entry to delete
        try {
          await deletePrivateKey(platform.secure, address);
          logger.log('[DangerZone] Deleted key for', address);
        } catch (failure) {
          logger.warn('[DangerZone] Failed to delete key for', address, failure);
        }
      }
    }
    await platform.kv.multiRemove(WIPED_KEYS);
    logger.log('[DangerZone] Cleared wallet data from storage');
    store.setState({
      wallets: [],
      selectedAddress: null,
      nodes: [],
      activeNodeUrl: null,
      localTxs: [],
      txs: [],
      balances: {},
    });
    logger.log('[DangerZone] All local data cleared successfully');
    platform.dialogs.show(
      'Data Cleared',
      'All local wallets, private keys, nodes, and transaction history have been deleted.',
    );
  } catch (failure) {
    logger.error('[DangerZone] Failed to clear data:', failure);
    platform.dialogs.show('Error', 'Failed to clear data: ' + failureMessage(failure));
  }
}
