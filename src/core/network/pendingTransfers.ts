import type { TxRecord } from '@/core/types';

import { idText, sameTransfer, timeKey, TRANSFER_TIME_WINDOW_MS } from './sameTransfer';

/** The journal status of a transfer the node did not confirm: it may yet be carried out. */
export const PENDING_STATUS = 'pending';

/**
 * How long after a pending transfer its record may still turn up. A node that holds a transfer
 * can commit it well after the send gave up waiting; a record of the same transfer made later
 * than this is taken for another one.
 */
export const PENDING_WATCH_MS = 10 * 60_000;

export const isPending = (tx: Partial<Pick<TxRecord, 'status'>>): boolean => tx.status === PENDING_STATUS;

/**
 * The journal with each pending entry of the address confirmed whose record the node now lists:
 * same sender, recipient and amount, made from just before the send (the clock window) to the end
 * of the watch, and not a record another journal entry already stands for. A confirmed entry keeps
 * the node's id, so the history shows the transfer once. Null when nothing changed.
 */
export function confirmPending(
  journal: readonly TxRecord[],
  records: readonly TxRecord[],
  address: string,
): TxRecord[] | null {
  const claimed = new Set<string>();
  const taken = new Set<TxRecord>();
  for (const tx of journal) if (typeof tx.txId === 'string') claimed.add(tx.txId);
  let changed = false;
  const next = journal.map((entry) => {
    if (!isPending(entry) || (entry.from !== address && entry.to !== address)) return entry;
    const earliest = timeKey(entry) - TRANSFER_TIME_WINDOW_MS;
    const latest = timeKey(entry) + PENDING_WATCH_MS + TRANSFER_TIME_WINDOW_MS;
    const record = records.find((r) => {
      const id = idText(r.id);
      const at = timeKey(r);
      const free = !taken.has(r) && (id === undefined || !claimed.has(id));
      return free && sameTransfer(r, entry) && at >= earliest && at <= latest;
    });
    if (!record) return entry;
    changed = true;
    taken.add(record);
    const txId = idText(record.id);
    if (txId !== undefined) claimed.add(txId);
    return { ...entry, status: 'confirmed', ...(txId === undefined ? {} : { txId }) };
  });
  return changed ? next : null;
}
