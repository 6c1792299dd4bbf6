import type { TxRecord } from '@/core/types';

/** The history shows at most this many entries. */
export const HISTORY_LIMIT = 60;

const timeKey = (tx: TxRecord): number => {
  const n = Number(tx.timestamp);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The journal's entries of the address, then the node's records, newest first. Equal times keep
 * that order, so a journal entry comes before a node record of the same moment. The two are not
 * matched: a transfer the node lists too shows twice.
 */
export function mergeHistory(
  journal: readonly TxRecord[],
  nodeRecords: readonly TxRecord[],
  address: string,
): TxRecord[] {
  const own = journal.filter((tx) => tx.from === address || tx.to === address);
  return [...own, ...nodeRecords]
    .map((tx, index) => ({ tx, index, key: timeKey(tx) }))
    .sort((a, b) => (a.key > b.key ? -1 : a.key < b.key ? 1 : a.index - b.index))
    .slice(0, HISTORY_LIMIT)
    .map((e) => e.tx);
}
