import type { TxRecord } from '@/core/types';

/**
 * How far apart the device's time of a send and a node's time of the same transfer may lie:
 * the time the answer took plus the drift between two clocks kept by the network's time service.
 */
export const TRANSFER_TIME_WINDOW_MS = 120_000;

/** The moment a record carries, in milliseconds; an absent or unreadable time counts as 0. */
export const timeKey = (tx: Pick<TxRecord, 'timestamp'>): number => {
  const n = Number(tx.timestamp);
  return Number.isFinite(n) ? n : 0;
};

/** Same sender, recipient and amount: what a node's record of one of our sends must show. */
export const sameTransfer = (a: TxRecord, b: Pick<TxRecord, 'from' | 'to' | 'amount'>): boolean =>
  a.from === b.from && a.to === b.to && a.amount === b.amount;

/** A node's transfer id as text; ids of any other kind name nothing. */
export const idText = (id: unknown): string | undefined =>
  typeof id === 'string' ? id : typeof id === 'number' && Number.isFinite(id) ? String(id) : undefined;
