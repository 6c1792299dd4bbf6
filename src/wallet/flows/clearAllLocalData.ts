import type { WalletRoot } from '@/wallet/state/WalletRoot';
import { deletePrivateKey, secureEntryName } from '@/core/keys';
import { BACKUP_KEYS, LAST_KNOWN_KEY, STORAGE_KEYS, readKeptTexts, releaseHeld, saveWallets } from '@/core/store';
import type { WalletEntry } from '@/core/types';

import { clearCopiedKey } from './copyPrivateKey';
import { failureMessage } from './failureMessage';

/** Everything the wipe removes from the key-value store; the language and the push token stay. */
const WIPED_KEYS = [
  STORAGE_KEYS.WALLETS,
  STORAGE_KEYS.SELECTED,
  STORAGE_KEYS.NODES,
  STORAGE_KEYS.ACTIVE_NODE_URL,
  STORAGE_KEYS.LOCAL_TXS,
  STORAGE_KEYS.NODE_URL,
  LAST_KNOWN_KEY,
  ...Object.values(BACKUP_KEYS),
] as const;

const KEY_ENTRY_PREFIX = secureEntryName('');
/** Every address has this form, so one can be found even in a list text that does not decode. */
const ADDRESS_PATTERN = /kuv[0-9a-f]{40}/g;

/** The wallets a stored list text names: its entries with a text address, else any address in it. */
function walletsIn(text: string | null): WalletEntry[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (Array.isArray(value)) {
      return value.flatMap((e: unknown) => {
        const { address, createdAt } = (typeof e === 'object' && e !== null ? e : {}) as Partial<WalletEntry>;
        return typeof address === 'string'
          ? [{ address, createdAt: typeof createdAt === 'number' ? createdAt : 0 }]
          : [];
      });
    }
  } catch {
    // fall through to the address search
  }
  return (text.match(ADDRESS_PATTERN) ?? []).map((address) => ({ address, createdAt: 0 }));
}

/**
 * Every wallet whose key may be in the secure store, in order: the stored list, the lists kept
 * aside, then (where the platform can list its entries) every key entry it holds. The stored list
 * is read rather than the state, so keys of wallets that failed to load are found too.
 */
async function walletsToDelete(root: WalletRoot): Promise<{ wallets: WalletEntry[]; complete: boolean }> {
  const { kv, secure, logger } = root.platform;
  const found = walletsIn(await kv.getItem(STORAGE_KEYS.WALLETS));
  for (const kept of await readKeptTexts(kv, STORAGE_KEYS.WALLETS)) found.push(...walletsIn(kept.text));
  let complete = true;
  if (secure.listKeys) {
    try {
      const entries = await secure.listKeys(KEY_ENTRY_PREFIX);
      for (const k of entries) found.push({ address: k.slice(KEY_ENTRY_PREFIX.length), createdAt: 0 });
    } catch (failure) {
      logger.warn('[DangerZone] Failed to list stored keys', failure);
      complete = false;
    }
  }
  const seen = new Set<string>();
  const wallets = found.filter((w) => !seen.has(w.address) && seen.add(w.address));
  return { wallets, complete };
}

/**
 * Deletes the private keys of every wallet it can find, then the wallet data, and empties the
 * state. One key that will not delete is warned about and its wallet stays listed, so that the
 * user can wipe again to finish; the final dialog then says that the wipe is not complete. Any
 * other failure stops here. Its texts are fixed English.
 */
export async function clearAllLocalData(root: WalletRoot): Promise<void> {
  const { store, platform } = root;
  const { logger } = platform;
  logger.log('[DangerZone] Starting clear all local data...');
  try {
    const { wallets, complete } = await walletsToDelete(root);
    const stillStored: WalletEntry[] = [];
    for (const wallet of wallets) {
      try {
        await deletePrivateKey(platform.secure, wallet.address);
        logger.log('[DangerZone] Deleted key for', wallet.address);
      } catch (failure) {
        logger.warn('[DangerZone] Failed to delete key for', wallet.address, failure);
        stillStored.push(wallet);
      }
    }
    await platform.kv.multiRemove(WIPED_KEYS);
    releaseHeld(platform.kv);
    if (stillStored.length > 0) await saveWallets(platform.kv, stillStored);
    logger.log('[DangerZone] Cleared wallet data from storage');
    store.setState({
      wallets: stillStored,
      selectedAddress: null,
      nodes: [],
      activeNodeUrl: null,
      localTxs: [],
      txs: [],
      balances: {},
    });
    if (complete && stillStored.length === 0) {
      logger.log('[DangerZone] All local data cleared successfully');
      platform.dialogs.show(
        'Data Cleared',
        'All local wallets, private keys, nodes, and transaction history have been deleted.',
      );
    } else {
      logger.warn('[DangerZone] Some private keys could not be deleted');
      platform.dialogs.show('Data Partly Cleared', 'Some private keys could not be deleted. Try again to finish.');
    }
    await clearCopiedKey(root);
  } catch (failure) {
    logger.error('[DangerZone] Failed to clear data:', failure);
    platform.dialogs.show('Error', 'Failed to clear data: ' + failureMessage(failure));
  }
}
