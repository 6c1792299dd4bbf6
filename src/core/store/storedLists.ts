import type { Contact, NodeEntry, TxRecord, WalletEntry } from '@/core/types';
import type { KeyValueStore, SecureKeyStore } from '@/platform/types';

import { findUnlistedWallets } from './findUnlistedWallets';
import { BACKUP_KEYS, keepAside, trimKeptTexts, type GuardedKey } from './keptAside';
import {
  readContactEntry,
  readJournalEntry,
  readNodeEntry,
  readStoredList,
  readWalletEntry,
  type EntryReader,
} from './restoredRecords';
import { withStoredLists } from './storedListsLock';
import { CONTACTS_KEY, STORAGE_KEYS } from './storageKeys';

/**
 * Writes of the stored lists. Another page (a second tab) may have written a list since this one
 * read it, so a write never puts down the list held in memory: under the stored-list lock it
 * reads the list as stored now, applies its one change (add a wallet, add or remove a node,
 * record a latency, add a journal entry) and writes the result. A stored text that cannot be read
 * in full is kept aside first; when that fails the write is refused, except for a wallet list that
 * still holds every wallet whose key is stored, which nothing would be lost by writing.
 */

export interface ListFaces {
  kv: KeyValueStore;
  /** Milliseconds since the epoch. */
  now(): number;
}

export interface WalletListFaces extends ListFaces {
  secure: SecureKeyStore;
}

/** What a write does to the list as stored now; it gives the list to write. */
export type ListChange<T> = (stored: T[]) => T[] | Promise<T[]>;

async function readNow(kv: KeyValueStore, key: string): Promise<string | null> {
  try {
    return await kv.getItem(key);
  } catch {
    throw new Error('Stored data could not be read, so it was not overwritten');
  }
}

/** Keeps a damaged text aside before its key is written over; `mayGoUnkept` lets the write go on if that fails. */
async function keepBeforeWrite(faces: ListFaces, key: GuardedKey, text: string, mayGoUnkept: boolean): Promise<void> {
  try {
    await keepAside(faces.kv, key, text, faces.now());
  } catch (failure) {
    if (mayGoUnkept) return;
    throw new Error('Stored data could not be kept aside, so it was not overwritten', { cause: failure });
  }
}

function updateList<T>(faces: ListFaces, key: GuardedKey, read: EntryReader<T>, change: ListChange<T>): Promise<T[]> {
  return withStoredLists(faces.kv, async () => {
    const text = await readNow(faces.kv, key);
    const stored = readStoredList(text, read);
    if (text && !stored.whole) await keepBeforeWrite(faces, key, text, false);
    const list = await change(stored.list ?? []);
    await faces.kv.setItem(key, JSON.stringify(list));
    return list;
  });
}

/** Applies a change to the stored node list; gives the list written. */
export const updateNodes = (faces: ListFaces, change: ListChange<NodeEntry>) =>
  updateList(faces, STORAGE_KEYS.NODES, readNodeEntry, change);

/** Applies a change to the stored contacts; gives the list written. */
export const updateContacts = (faces: ListFaces, change: ListChange<Contact>) =>
  updateList(faces, CONTACTS_KEY, readContactEntry, change);

/** Applies a change to the stored journal; gives the list written. */
export const updateJournal = (faces: ListFaces, change: ListChange<TxRecord>) =>
  updateList(faces, STORAGE_KEYS.LOCAL_TXS, readJournalEntry, change);

interface FreshWallets {
  text: string | null;
  /** The readable entries, then the recovered wallets. */
  list: WalletEntry[];
  recovered: WalletEntry[];
  whole: boolean;
  exhaustive: boolean;
  checked: boolean;
}

/**
 * The wallet list as stored now. When its text is damaged, or when `recover` asks, the wallets
 * whose keys are stored and which it lacks are appended to it.
 */
async function freshWallets(faces: WalletListFaces, recover: boolean): Promise<FreshWallets> {
  const text = await readNow(faces.kv, STORAGE_KEYS.WALLETS);
  const stored = readStoredList(text, readWalletEntry);
  const listed = stored.list ?? [];
  if (stored.whole && !recover) {
    return { text, list: listed, recovered: [], whole: true, exhaustive: false, checked: true };
  }
  const { found, exhaustive, checked } = await findUnlistedWallets(faces, text, listed);
  return { text, list: [...listed, ...found], recovered: found, whole: stored.whole, exhaustive, checked };
}

/** Applies a change to the stored wallet list; gives the list written. */
export function updateWallets(faces: WalletListFaces, change: ListChange<WalletEntry>): Promise<WalletEntry[]> {
  return withStoredLists(faces.kv, async () => {
    const fresh = await freshWallets(faces, false);
    if (fresh.text && !fresh.whole) await keepBeforeWrite(faces, STORAGE_KEYS.WALLETS, fresh.text, fresh.checked);
    const list = await change(fresh.list);
    await faces.kv.setItem(STORAGE_KEYS.WALLETS, JSON.stringify(list));
    return list;
  });
}

export interface RebuiltWallets {
  /** The wallet list as stored now, with the recovered wallets after its own. */
  list: WalletEntry[];
  /** Wallets whose key is stored and which the stored list lacked. */
  recovered: WalletEntry[];
  /** The stored text could not be read in full. */
  damaged: boolean;
  /** Every stored key was seen (the secure store could list them), so none can be missing now. */
  exhaustive: boolean;
  /** Why the rebuilt list could not be written; it holds in memory all the same. */
  failure?: unknown;
}

/**
 * The restore's look at the wallet list: it adds every wallet whose key is stored and which the
 * list lacks, and writes the list back when it gained any (a damaged text kept aside first).
 */
export function rebuildWalletList(faces: WalletListFaces): Promise<RebuiltWallets> {
  return withStoredLists(faces.kv, async () => {
    const fresh = await freshWallets(faces, true);
    const rebuilt: RebuiltWallets = {
      list: fresh.list,
      recovered: fresh.recovered,
      damaged: !fresh.whole,
      exhaustive: fresh.exhaustive,
    };
    if (fresh.recovered.length === 0) return rebuilt;
    try {
      if (fresh.text && !fresh.whole) await keepBeforeWrite(faces, STORAGE_KEYS.WALLETS, fresh.text, fresh.checked);
      await faces.kv.setItem(STORAGE_KEYS.WALLETS, JSON.stringify(fresh.list));
    } catch (failure) {
      rebuilt.failure = failure;
    }
    return rebuilt;
  });
}

/** Brings every backup within its limits; a backup that cannot be trimmed stays as it is. */
export function trimAllKeptTexts(kv: KeyValueStore): Promise<void> {
  return withStoredLists(kv, async () => {
    for (const key of Object.keys(BACKUP_KEYS) as GuardedKey[]) {
      await trimKeptTexts(kv, key).catch(() => {});
    }
  });
}
