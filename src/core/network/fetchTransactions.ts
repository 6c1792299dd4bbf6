import { rememberLastKnown } from '@/core/store/lastKnown';
import { updateJournal } from '@/core/store/storedLists';
import type { TxRecord } from '@/core/types';

import { readNodeJson } from './callNodeApi';
import { mergeHistory, sameHistory } from './mergeHistory';
import { answeredTransactions, droppedRecordsLine, readNodeRecords } from './nodeAnswers';
import { confirmPending, isPending } from './pendingTransfers';
import type { NetworkEnv } from './types';

/**
 * Replaces the shown transactions with the address's journal entries and node records merged.
 * Records of the wrong shape are dropped and counted on the console; a pending send that the node
 * now lists is confirmed in the journal (saved). The records are kept for the next start. An
 * answer for a wallet that is no longer selected is not shown, and one that shows what is shown
 * already changes nothing, so the screen is not drawn again for it. Never fails; a failure
 * changes nothing.
 */
export async function fetchTransactions(env: NetworkEnv, address: string): Promise<void> {
  const { host } = env;
  if (!host.getState().activeNodeUrl || !address) return;
  let rows: readonly unknown[];
  try {
    ({ value: rows } = await readNodeJson(env, `/api/wallet/transactions?address=${address}`, answeredTransactions));
  } catch {
    // The history refreshes again at the next tick.
    return;
  }
  const { records, dropped } = readNodeRecords(rows);
  if (dropped > 0) env.logger.warn(droppedRecordsLine(dropped));
  if (host.getState().nodesUnreachable) host.setState({ nodesUnreachable: false });
  const journal = confirmPending(host.getState().localTxs, records, address);
  if (journal) host.setState({ localTxs: journal });

  const { localTxs, txs, selectedAddress } = host.getState();
  if (selectedAddress === address) {
    const merged = mergeHistory(localTxs, records, address);
    if (!sameHistory(txs, merged)) host.setState({ txs: merged });
  }
  if (journal) await keepJournal(env, journal);
  await keepRecords(env, address, records);
}

/**
 * Writes the confirmed entries into the journal as stored now (another page may have added to it
 * since), each by its id.
 */
async function keepJournal(env: NetworkEnv, journal: readonly TxRecord[]): Promise<void> {
  const confirmed = new Map(journal.filter((e) => !isPending(e)).map((e) => [e.id, e]));
  try {
    await updateJournal(env, (stored) => stored.map((e) => (isPending(e) ? (confirmed.get(e.id) ?? e) : e)));
  } catch (err) {
    env.logger.warn('Confirmed transfer not saved in the journal; it is confirmed again at the next refresh', err);
  }
}

/** Stores the node's records for the next start, for a wallet still on the device. */
async function keepRecords(env: NetworkEnv, address: string, records: readonly TxRecord[]): Promise<void> {
  if (!env.host.getState().wallets.some((w) => w.address === address)) return;
  try {
    await rememberLastKnown(env.kv, address, { txs: records });
  } catch {
    // The history shows; the next sync stores it again.
  }
}
