import { translatorOf, type WalletRoot } from '@/wallet/state/WalletRoot';
import { wipedState } from '@/wallet/state/wipedState';
import { deletePrivateKey, secureEntryName } from '@/core/keys';
import {
  BACKUP_KEYS,
  CONTACTS_KEY,
  LAST_KNOWN_KEY,
  STORAGE_KEYS,
  TOLD_KEY,
  readKeptTexts,
  walletsNamedIn,
  withStoredLists,
} from '@/core/store';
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
  CONTACTS_KEY,
  ...Object.values(BACKUP_KEYS),
  TOLD_KEY,
] as const;

const KEY_ENTRY_PREFIX = secureEntryName('');

/**
 * Every wallet whose key may be in the secure store, in order: the stored list, the lists kept
 * aside, then (where the platform can list its entries) every key entry it holds. The stored list
 * is read rather than the state, so keys of wallets that failed to load are found too.
 */
async function walletsToDelete(root: WalletRoot): Promise<{ wallets: WalletEntry[]; complete: boolean }> {
  const { kv, secure, logger } = root.platform;
  const found = walletsNamedIn(await kv.getItem(STORAGE_KEYS.WALLETS));
  for (const kept of await readKeptTexts(kv, STORAGE_KEYS.WALLETS)) found.push(...walletsNamedIn(kept.text));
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
  // The language survives the wipe: its texts are those of the language chosen now.
  const t = translatorOf(root);
  logger.log('[DangerZone] Starting clear all local data...');
  try {
    // Under the stored-list lock, so that no other tab writes a list between the search for keys
    // and the removal; a wallet another tab adds meanwhile waits and is listed afterwards.
    const { complete, stillStored } = await withStoredLists(platform.kv, async () => {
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
      if (stillStored.length > 0) await platform.kv.setItem(STORAGE_KEYS.WALLETS, JSON.stringify(stillStored));
      return { complete, stillStored };
    });
    logger.log('[DangerZone] Cleared wallet data from storage');
    store.setState(wipedState(stillStored));
    if (complete && stillStored.length === 0) {
      logger.log('[DangerZone] All local data cleared successfully');
      platform.dialogs.show(t('wipe.done_title'), t('wipe.done_body'));
    } else {
      logger.warn('[DangerZone] Some private keys could not be deleted');
      platform.dialogs.show(t('wipe.partly_title'), t('wipe.partly_body'));
    }
    await clearCopiedKey(root);
  } catch (failure) {
    logger.error('[DangerZone] Failed to clear data:', failure);
    platform.dialogs.show(t('wipe.error_title'), t('wipe.error_body', { msg: failureMessage(failure) }));
  }
}
