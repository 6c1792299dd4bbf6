import { formatFixed } from '@/core/format';
import type { TxRecord } from '@/core/types';

/** Which records the history shows: all, or those of one kind. */
export type HistoryKind = 'all' | 'sent' | 'received' | 'mining';

export const HISTORY_KINDS: readonly HistoryKind[] = ['all', 'sent', 'received', 'mining'];

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** A record's kind as the filter sees it: a reward is mining whichever way it went. */
export function kindOf(tx: Partial<TxRecord>, selectedAddress: string | null): Exclude<HistoryKind, 'all'> {
  const type = text(tx.type);
  if (type === 'mining' || type === 'reward') return 'mining';
  return selectedAddress !== null && tx.from === selectedAddress ? 'sent' : 'received';
}

/** Whether a record matches a search: part of either address or of the id, or its amount. */
function matches(tx: Partial<TxRecord>, query: string): boolean {
  const q = query.toLowerCase();
  if ([tx.from, tx.to, tx.id].some((value) => text(value).toLowerCase().includes(q))) return true;
  const amount = Number(tx.amount);
  if (!Number.isFinite(amount)) return false;
  // "12.5", "12.50" and "12" all find 12.50; the amount as shown is searched too.
  const asTyped = Number(query);
  return (Number.isFinite(asTyped) && asTyped === amount) || formatFixed(amount, 2).includes(query);
}

/** The records that match the search and the kind, in their order. An empty search matches all. */
export function filterHistory(
  txs: readonly Partial<TxRecord>[],
  { query, kind }: { query: string; kind: HistoryKind },
  selectedAddress: string | null,
): Partial<TxRecord>[] {
  const q = query.trim();
  return txs.filter((tx) => (kind === 'all' || kindOf(tx, selectedAddress) === kind) && (q === '' || matches(tx, q)));
}
