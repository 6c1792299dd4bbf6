import { translatorOf, type WalletRoot } from '@/wallet/state/WalletRoot';
import { historyCsv, historyCsvName } from '@/core/history';
import { mergeHistory } from '@/core/network/mergeHistory';
import { loadLastKnown } from '@/core/store';
import type { TxRecord } from '@/core/types';

/**
 * Every record the app knows of the selected wallet, merged as the rows are but not cut to the
 * rows' length: the whole journal and the node's records as last stored (or as shown, when none
 * are stored), newest first.
 */
export async function knownHistory(root: WalletRoot, address: string): Promise<TxRecord[]> {
  const { localTxs, txs } = root.store.getState();
  const stored = (await loadLastKnown(root.platform.kv)).find((entry) => entry.address === address)?.txs;
  const journalIds = new Set(localTxs.map((tx) => tx.id));
  const nodeRecords = stored ?? txs.filter((tx) => !journalIds.has(tx.id));
  return mergeHistory(localTxs, nodeRecords, address, Infinity);
}

/**
 * "Export CSV": the selected wallet's history as a CSV file, shared on Android and downloaded on
 * the web. Says so when the file could not be handed over; a dismissed share sheet says nothing.
 */
export async function exportHistory(root: WalletRoot): Promise<void> {
  const { platform, store } = root;
  const address = store.getState().selectedAddress;
  if (!address) return;
  const csv = historyCsv(await knownHistory(root, address), address);
  let outcome: string;
  try {
    outcome = await platform.userFiles.save(historyCsvName(address, platform.now()), csv, 'text/csv');
  } catch (err) {
    platform.logger.warn('History export failed', err);
    outcome = 'failed';
  }
  if (outcome === 'saved' || outcome === 'dismissed') return;
  const t = translatorOf(root);
  platform.dialogs.show(t('history.export_failed_title'), t('history.export_failed_body'));
}
