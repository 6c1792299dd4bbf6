import type { TxRecord } from '@/core/types';
import type { KeyValueStore } from '@/platform/types';

import { readNodeRecord } from './readNodeRecord';
import { isNumber, isText, membersOf, readStoredList, type EntryReader } from './restoredRecords';
import { saveItem } from './storage';

/**
 * What the nodes last reported for each wallet, so that a start without a reachable node shows the
 * last balance and history, with their time, instead of nothing. It is a copy of the nodes' data,
 * not the user's own: a damaged text is read as far as it goes and written over at the next sync.
 */
export const LAST_KNOWN_KEY = 'kuv_last_known_v1';

export interface LastKnown {
  address: string;
  /** The last balance a node reported. */
  balance?: number;
  /** When it was reported, in milliseconds since the epoch. */
  syncedAt?: number;
  /** The node's history records, newest first, as the node gave them. */
  txs?: TxRecord[];
}

/** The most history records kept per wallet: as many as the history shows. */
export const LAST_KNOWN_TXS_LIMIT = 60;

/** A sync that changed nothing rewrites its time only this long after the stored one. */
export const LAST_KNOWN_REWRITE_MS = 60_000;

/** One wallet's entry: a text address; a wrong balance, time or history is absent, a wrong record dropped. */
export const readLastKnownEntry: EntryReader<LastKnown> = (raw) => {
  const m = membersOf(raw);
  if (!m || !isText(m.address)) return null;
  const entry: LastKnown = { address: m.address };
  let whole = true;
  if (isNumber(m.balance)) entry.balance = m.balance;
  else whole = whole && m.balance === undefined;
  if (isNumber(m.syncedAt)) entry.syncedAt = m.syncedAt;
  else whole = whole && m.syncedAt === undefined;
  if (Array.isArray(m.txs)) {
    const txs: TxRecord[] = [];
    for (const row of m.txs as unknown[]) {
      const read = readNodeRecord(row);
      if (read) txs.push(read.value);
      whole = whole && read !== null && read.whole;
    }
    entry.txs = txs;
  } else {
    whole = whole && m.txs === undefined;
  }
  return { value: entry, whole };
};

/** Every wallet's last known values; none when nothing usable is stored. Never fails. */
export async function loadLastKnown(kv: KeyValueStore): Promise<LastKnown[]> {
  try {
    return readStoredList(await kv.getItem(LAST_KNOWN_KEY), readLastKnownEntry).list ?? [];
  } catch {
    return [];
  }
}

/** Writes queued per store, so that a balance and a history arriving together both land. */
const queues = new WeakMap<KeyValueStore, Promise<void>>();

const sameTxs = (a: readonly TxRecord[] | undefined, b: readonly TxRecord[] | undefined) =>
  JSON.stringify(a) === JSON.stringify(b);

/**
 * Stores what a node just reported for one wallet: its balance with the time, or its history.
 * Writes that would change only the time are left out within LAST_KNOWN_REWRITE_MS of the stored
 * time, so a refresh every few seconds does not rewrite the same text each time. A store failure
 * reaches the caller; the next sync tries again.
 */
export function rememberLastKnown(
  kv: KeyValueStore,
  address: string,
  reported: { balance: number; syncedAt: number } | { txs: readonly TxRecord[] },
): Promise<void> {
  const write = async () => {
    const list = await loadLastKnown(kv);
    const index = list.findIndex((e) => e.address === address);
    const before: LastKnown = index < 0 ? { address } : list[index];
    const after: LastKnown =
      'txs' in reported
        ? { ...before, txs: reported.txs.slice(0, LAST_KNOWN_TXS_LIMIT) }
        : { ...before, balance: reported.balance, syncedAt: reported.syncedAt };
    const unchanged =
      index >= 0 &&
      before.balance === after.balance &&
      sameTxs(before.txs, after.txs) &&
      (after.syncedAt ?? 0) - (before.syncedAt ?? 0) < LAST_KNOWN_REWRITE_MS;
    if (unchanged) return;
    const next = index < 0 ? [...list, after] : list.map((e, i) => (i === index ? after : e));
    await saveItem(kv, LAST_KNOWN_KEY, next);
  };
  const queued = (queues.get(kv) ?? Promise.resolve()).then(write);
  queues.set(
    kv,
    queued.catch(() => {}),
  );
  return queued;
}
