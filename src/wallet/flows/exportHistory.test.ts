/*
 * Checks that the export takes in more than the rows on screen: the whole local journal and the
 * node's records as last stored, merged newest first into one CSV file. It also covers the
 * failures in handing the file over, and the case where no wallet is selected.
 */
import { HISTORY_CSV_HEADER } from '@/core/history';
import { LAST_KNOWN_KEY } from '@/core/store';
import type { TxRecord } from '@/core/types';
import { createTranslator } from '@/i18n';
import { makeTestRoot } from '@/testing/makeTestRoot';

import { exportHistory } from './exportHistory';

const ME = 'kuv' + 'a'.repeat(40);
const OTHER = 'kuv' + 'b'.repeat(40);
/**
 * Month 0 is January. At noon UTC the date is 1 January for offsets from -12 up to just under +12
 * hours.
 */
const DAY = Date.UTC(2027, 0, 1, 12);
const t = createTranslator('en');

/**
 * A higher number is one second older, so local-0 is the newest record.
 */
const sent = (i: number): TxRecord => ({
  id: `local-${i}`,
  type: 'send',
  from: ME,
  to: OTHER,
  amount: 1,
  timestamp: DAY - i * 1000,
  status: 'confirmed',
});
const received = (i: number): TxRecord => ({ ...sent(i), id: `tx-${i}`, type: 'transfer', from: OTHER, to: ME });

describe('the history export', () => {
  it('writes every record the app knows, more than the rows show, as a CSV file named after the wallet and day', async () => {
    const journal = Array.from({ length: 70 }, (_, i) => sent(i));
    const { root, platform } = makeTestRoot({
      state: { selectedAddress: ME, localTxs: journal, txs: journal.slice(0, 60) },
      platform: { now: () => DAY },
    });
    // A stored entry for the address takes the place of the 60 shown records, so the file holds 70
    // + 2 = 72 rows.
    platform.kvData.set(LAST_KNOWN_KEY, JSON.stringify([{ address: ME, txs: [received(100), received(101)] }]));
    await exportHistory(root);
    expect(platform.savedFiles).toHaveLength(1);
    const [file] = platform.savedFiles;
    expect([file.fileName, file.mimeType]).toEqual([`kuv-history-kuvaaaaa-aaaaaa-2027-01-01.csv`, 'text/csv']);
    // Without trimEnd the final line break would count as an extra, empty line.
    const lines = file.text.trimEnd().split('\r\n');
    expect(lines[0]).toBe(HISTORY_CSV_HEADER);
    expect(lines).toHaveLength(1 + 72);
    expect(lines[1]).toBe(`2027-01-01T12:00:00.000Z,send,sent,1.00,${ME},${OTHER},confirmed,local-0`);
    // The received records are 100 and 101 seconds old, the oldest sent one 69, so a received one
    // comes last.
    expect(lines.at(-1)).toContain(',received,1.00,');
    expect(platform.dialogsShown).toEqual([]);
  });

  it.each<['unavailable' | 'fail']>([['unavailable'], ['fail']])(
    'says so when the file cannot be handed over (%s)',
    async (outcome) => {
      const { root, platform } = makeTestRoot({ state: { selectedAddress: ME } });
      // One outcome is returned and the other is a failure; both must end in the same dialog.
      platform.saveOutcome = outcome;
      await exportHistory(root);
      expect(platform.dialogsShown).toEqual([
        { title: t('history.export_failed_title'), message: t('history.export_failed_body'), buttons: undefined },
      ]);
    },
  );

  it('does nothing without a wallet', async () => {
    const { root, platform } = makeTestRoot();
    await exportHistory(root);
    expect([platform.savedFiles, platform.dialogsShown]).toEqual([[], []]);
  });
});
