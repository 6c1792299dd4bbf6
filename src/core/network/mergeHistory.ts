import type { TxRecord } from '@/core/types';

import { idText, sameTransfer, timeKey, TRANSFER_TIME_WINDOW_MS } from './sameTransfer';

/** The history shows at most this many entries. */
export const HISTORY_LIMIT = 60;

/**
 * The journal entries that the node's list does not already hold. An entry whose send was
 * answered with an id matches the node record of that id; an older entry, without one, matches a
 * record of the same sender, recipient and amount close to its time. Each node record stands for
 * one entry at most, and entries with an id are matched first, so they keep their own record.
 */
function unlistedEntries(journal: readonly TxRecord[], nodeRecords: readonly TxRecord[]): TxRecord[] {
  const byId = new Map<string, TxRecord>();
  for (const record of nodeRecords) {
    const id = idText(record.id);
    if (id !== undefined && !byId.has(id)) byId.set(id, record);
  }
  const taken = new Set<TxRecord>();
  const matched = new Set<TxRecord>();
  for (const entry of journal) {
    const record = typeof entry.txId === 'string' ? byId.get(entry.txId) : undefined;
    if (record && !taken.has(record)) {
      taken.add(record);
      matched.add(entry);
    }
  }
  for (const entry of journal) {
    if (matched.has(entry) || typeof entry.txId === 'string') continue;
    const record = nodeRecords.find(
      (r) =>
        !taken.has(r) && sameTransfer(r, entry) && Math.abs(timeKey(r) - timeKey(entry)) <= TRANSFER_TIME_WINDOW_MS,
    );
    if (record) {
      taken.add(record);
      matched.add(entry);
    }
  }
  return journal.filter((entry) => !matched.has(entry));
}

/**
 * The journal's entries of the address, then the node's records, newest first. Equal times keep
 * that order, so a journal entry comes before a node record of the same moment. A send that the
 * node lists too shows once, as the node's record.
 */
export function mergeHistory(
  journal: readonly TxRecord[],
  nodeRecords: readonly TxRecord[],
  address: string,
  limit = HISTORY_LIMIT,
): TxRecord[] {
  const own = journal.filter((tx) => tx.from === address || tx.to === address);
  return [...unlistedEntries(own, nodeRecords), ...nodeRecords]
    .map((tx, index) => ({ tx, index, key: timeKey(tx) }))
    .sort((a, b) => (a.key > b.key ? -1 : a.key < b.key ? 1 : a.index - b.index))
    .slice(0, limit)
    .map((e) => e.tx);
}

/** Whether two histories list the same records, member for member, in the same order. */
export function sameHistory(a: readonly TxRecord[], b: readonly TxRecord[]): boolean {
  return a.length === b.length && JSON.stringify(a) === JSON.stringify(b);
}
