import type { TxRecord } from '@/core/types';

import { readNodeJson } from './callNodeApi';
import type { JsonBody } from './decodeJsonBody';
import { mergeHistory, sameHistory } from './mergeHistory';
import type { NetworkEnv } from './types';

/** The node's records; anything but an array counts as none. A row that is not a record spoils the answer. */
export function nodeRecords(body: JsonBody): TxRecord[] {
  const list: unknown = (body as { transactions?: unknown }).transactions;
  if (!Array.isArray(list)) return [];
  if (!list.every((tx) => typeof tx === 'object' && tx !== null && !Array.isArray(tx))) {
    throw new Error('History answer holds a row that is not a record');
  }
  return list as TxRecord[];
}

/**
 * Replaces the shown transactions with the address's journal entries and node records merged. An
 * answer for a wallet that is no longer selected is dropped, and one that shows what is shown
 * already changes nothing, so the screen is not drawn again for it. Never fails; a failure changes
 * nothing.
 */
export async function fetchTransactions(env: NetworkEnv, address: string): Promise<void> {
  const { host } = env;
  if (!host.getState().activeNodeUrl || !address) return;
  try {
    const records = nodeRecords((await readNodeJson(env, `/api/wallet/transactions?address=${address}`)).body);
    if (host.getState().selectedAddress !== address) return;
    const { localTxs, txs } = host.getState();
    const merged = mergeHistory(localTxs, records, address);
    if (!sameHistory(txs, merged)) host.setState({ txs: merged });
  } catch {
    // The history refreshes again at the next tick.
  }
}
