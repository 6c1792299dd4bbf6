import type { NodeEntry, TxRecord, WalletEntry } from '@/core/types';
import type { KeyValueStore } from '@/platform/types';

import { STORAGE_KEYS } from './storageKeys';

/**
 * Typed reads and writes of the key-value store. Readers never fail: anything missing, empty,
 * undecodable or unreadable gives the fallback. Writers do not catch; the caller decides.
 * Values are not validated here: a JSON value of another type is handed on as decoded.
 */

export async function loadItem<T>(kv: KeyValueStore, key: string, fallback: T | null = null): Promise<T | null> {
  try {
    const text = await kv.getItem(key);
    if (text === null || text === undefined || text === '') return fallback;
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

/**
 * JSON leaves out absent members and writes non-finite numbers (an unreachable node's latency) as
 * null. The stored lists are not written through here but through storedLists.ts, which merges.
 */
export async function saveItem(kv: KeyValueStore, key: string, value: unknown): Promise<void> {
  await kv.setItem(key, JSON.stringify(value));
}

export async function loadString(kv: KeyValueStore, key: string): Promise<string | null> {
  try {
    return (await kv.getItem(key)) ?? null;
  } catch {
    return null;
  }
}

/** An empty or absent text writes nothing, so the stored value stays. */
export async function saveString(kv: KeyValueStore, key: string, text: string | null | undefined): Promise<void> {
  if (!text) return;
  await kv.setItem(key, text);
}

export const loadWallets = async (kv: KeyValueStore) =>
  (await loadItem<WalletEntry[]>(kv, STORAGE_KEYS.WALLETS, [])) as WalletEntry[];

export const loadSelectedAddress = (kv: KeyValueStore) => loadString(kv, STORAGE_KEYS.SELECTED);
export const saveSelectedAddress = (kv: KeyValueStore, address: string | null | undefined) =>
  saveString(kv, STORAGE_KEYS.SELECTED, address);

export const loadNodes = async (kv: KeyValueStore) =>
  (await loadItem<NodeEntry[]>(kv, STORAGE_KEYS.NODES, [])) as NodeEntry[];

export const loadActiveNodeUrl = (kv: KeyValueStore) => loadString(kv, STORAGE_KEYS.ACTIVE_NODE_URL);
export const saveActiveNodeUrl = (kv: KeyValueStore, url: string | null | undefined) =>
  saveString(kv, STORAGE_KEYS.ACTIVE_NODE_URL, url);

export const loadLocalTxs = async (kv: KeyValueStore) =>
  (await loadItem<TxRecord[]>(kv, STORAGE_KEYS.LOCAL_TXS, [])) as TxRecord[];

export const loadLanguage = (kv: KeyValueStore) => loadString(kv, STORAGE_KEYS.LANG);
export const saveLanguage = (kv: KeyValueStore, code: string | null | undefined) =>
  saveString(kv, STORAGE_KEYS.LANG, code);
