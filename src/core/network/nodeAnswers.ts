import { readNodeRecord } from '@/core/store/readNodeRecord';
import type { TxRecord } from '@/core/types';

import type { JsonBody } from './decodeJsonBody';

/*
 * What a read needs from a node's answer. A node is outside the app, so each member is checked for
 * its type where the answer comes in: an answer without what the read needs is no answer, and the
 * read asks the next node (see readNodeJson).
 */

const memberOf = (body: JsonBody, name: string): unknown =>
  typeof body === 'object' && !Array.isArray(body) && Object.hasOwn(body, name)
    ? (body as Record<string, unknown>)[name]
    : undefined;

/** The balance answer's `balance`, a finite number of coins; undefined when it has none. */
export function answeredBalance(body: JsonBody): number | undefined {
  const balance = memberOf(body, 'balance');
  return typeof balance === 'number' && Number.isFinite(balance) ? balance : undefined;
}

/** The history answer's `transactions` list, rows still unread; undefined when it has none. */
export function answeredTransactions(body: JsonBody): readonly unknown[] | undefined {
  const list = memberOf(body, 'transactions');
  return Array.isArray(list) ? list : undefined;
}

/** A node's history rows, read one by one: the records of the right shape, and how many were not. */
export function readNodeRecords(rows: readonly unknown[]): { records: TxRecord[]; dropped: number } {
  const records: TxRecord[] = [];
  for (const row of rows) {
    const read = readNodeRecord(row);
    if (read) records.push(read.value);
  }
  return { records, dropped: rows.length - records.length };
}

/** The console line for the rows a history answer lost; fixed English, as every console line. */
export function droppedRecordsLine(dropped: number): string {
  return `[node] dropped ${dropped} history record${dropped === 1 ? '' : 's'} of the wrong shape`;
}
