import type { TxRecord } from '@/core/types';

import { readNodeJson } from './callNodeApi';
import { answeredTransactions, readNodeRecords } from './nodeAnswers';
import { idText, sameTransfer, timeKey, TRANSFER_TIME_WINDOW_MS } from './sameTransfer';
import type { NodeApiEnv } from './types';

/** A transfer whose post got no usable answer, as the app asked for it. */
export interface UnconfirmedTransfer {
  from: string;
  to: string;
  amount: number;
  /** Device time, in milliseconds, when the send began. */
  since: number;
  /** Ids of node records the app already knew before the send: none of them can be this one. */
  knownIds: ReadonlySet<string>;
}

/**
 * Looks for the node's record of a transfer whose outcome is unknown, in the sender's history
 * read through the usual fail-over: same sender, recipient and amount, no earlier than the start
 * of the send (less the clock window) and not a record known before. Null when it is not there;
 * fails when no node gives a readable history.
 */
export async function findSentTransfer(env: NodeApiEnv, sent: UnconfirmedTransfer): Promise<TxRecord | null> {
  const { value } = await readNodeJson(env, `/api/wallet/transactions?address=${sent.from}`, answeredTransactions);
  const earliest = sent.since - TRANSFER_TIME_WINDOW_MS;
  return (
    readNodeRecords(value).records.find((record) => {
      const id = idText(record.id);
      return sameTransfer(record, sent) && timeKey(record) >= earliest && (id === undefined || !sent.knownIds.has(id));
    }) ?? null
  );
}
