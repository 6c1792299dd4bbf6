import { formatFixed } from '@/core/format';
import type { TxRecord } from '@/core/types';

/** The columns of an exported history, in order: a format other tools read, so it never changes. */
export const HISTORY_CSV_HEADER = 'date,type,direction,amount,from,to,status,id';

const value = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** A text a spreadsheet would run as a formula: it starts with one of these. */
const FORMULA_START = /^[=+\-@]/;

/**
 * One field as RFC 4180 writes it: quoted when it holds a comma, a quote or a line break (a quote
 * doubled). A text that a spreadsheet would run as a formula gets a leading "'" and is quoted, so
 * it is read as the text it is.
 */
export function csvField(text: string): string {
  const safe = FORMULA_START.test(text) ? `'${text}` : text;
  return safe !== text || /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

/** A record's time as ISO 8601 in UTC; empty when it carries none the clock can read. */
function isoDate(timestamp: unknown): string {
  const ms = Number(timestamp);
  if (!Number.isFinite(ms) || ms <= 0) return '';
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? '' : date.toISOString();
}

/**
 * The history as CSV (RFC 4180, CRLF line ends): the header, then one row per record in the
 * order given. The amount as the rows show it, with a point and two decimals, without its sign;
 * the direction says which way it went.
 */
export function historyCsv(txs: readonly Partial<TxRecord>[], selectedAddress: string | null): string {
  const rows = txs.map((tx) => {
    const amount = Number(tx.amount ?? 0);
    // Outgoing as the rows say it: sent from the selected wallet, a reward included.
    const direction = selectedAddress !== null && tx.from === selectedAddress ? 'sent' : 'received';
    return [
      isoDate(tx.timestamp),
      value(tx.type),
      direction,
      Number.isFinite(amount) ? formatFixed(Math.abs(amount), 2) : '',
      value(tx.from),
      value(tx.to),
      value(tx.status) || 'confirmed',
      value(tx.id),
    ]
      .map(csvField)
      .join(',');
  });
  return [HISTORY_CSV_HEADER, ...rows].join('\r\n') + '\r\n';
}

/** The file an export is saved as: `kuv-history-<short address>-<yyyy-mm-dd>.csv`, the day in UTC. */
export function historyCsvName(address: string, now: number): string {
  const day = new Date(now).toISOString().slice(0, 10);
  return `kuv-history-${address.slice(0, 8)}-${address.slice(-6)}-${day}.csv`;
}
