import type { TxRecord } from '@/core/types';

import { filterHistory, type HistoryKind } from './filterHistory';
import { csvField, historyCsv, historyCsvName, HISTORY_CSV_HEADER } from './historyCsv';

const ME = 'kuv' + 'a'.repeat(40);
const BOB = 'kuvb0b' + '1'.repeat(34) + 'cafe';
const MINER = 'kuv' + 'm'.repeat(40);

const records: Partial<TxRecord>[] = [
  { id: 'tx-send-1', type: 'transfer', from: ME, to: BOB, amount: 12.5, timestamp: Date.UTC(2026, 11, 31, 23, 59) },
  { id: 'tx-in-2', type: 'transfer', from: BOB, to: ME, amount: 3, timestamp: Date.UTC(2027, 0, 1, 8) },
  { id: 'mine-3', type: 'mining', from: MINER, to: ME, amount: 5, timestamp: Date.UTC(2027, 0, 1, 9) },
  { id: 'local-4', type: 'send', from: ME, to: 'kuvelsewhere', amount: 0.25, timestamp: 4, status: 'pending' },
];

describe('history search and filter', () => {
  it.each<[string, string, HistoryKind, string[]]>([
    ['everything', '', 'all', ['tx-send-1', 'tx-in-2', 'mine-3', 'local-4']],
    ['sent ones', '', 'sent', ['tx-send-1', 'local-4']],
    ['received ones', '', 'received', ['tx-in-2']],
    ['mining', '', 'mining', ['mine-3']],
    ['any part of an address, any case', 'B0B1', 'all', ['tx-send-1', 'tx-in-2']],
    ['the tail of an address', 'cafe', 'received', ['tx-in-2']],
    ['an id', 'mine-', 'all', ['mine-3']],
    ['an amount as typed', '12.5', 'all', ['tx-send-1']],
    ['an amount as shown', '12.50', 'all', ['tx-send-1']],
    ['a whole amount with its decimals', '3.00', 'all', ['tx-in-2']],
    ['a digit that is in an id too', '3', 'all', ['tx-in-2', 'mine-3']],
    ['a search with the kind', 'kuv', 'mining', ['mine-3']],
    ['nothing that matches', 'zzz', 'all', []],
    ['blanks around a search', '  elsewhere ', 'all', ['local-4']],
  ])('finds %s', (_name, query, kind, ids) => {
    expect(filterHistory(records, { query, kind }, ME).map((tx) => tx.id)).toEqual(ids);
  });

  it('keeps the order and takes records of any shape without failing', () => {
    const odd = [{ id: 7 as unknown as string, amount: 'x' as unknown as number }, {}, ...records];
    expect(filterHistory(odd, { query: '7', kind: 'all' }, ME).map((tx) => tx.id)).toEqual([7]);
    expect(filterHistory(odd, { query: '', kind: 'received' }, ME)).toHaveLength(3);
  });
});

describe('the history as CSV', () => {
  it.each<[string, string]>([
    ['plain', 'plain'],
    ['a, comma', '"a, comma"'],
    ['a "quote"', '"a ""quote"""'],
    ['two\nlines', '"two\nlines"'],
    ['=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['+1', '"\'+1"'],
    ['-2', '"\'-2"'],
    ['@SUM(A1)', '"\'@SUM(A1)"'],
    ['', ''],
  ])('writes %j as %s', (text, field) => {
    expect(csvField(text)).toBe(field);
  });

  it('writes a header and one row per record, dates in UTC, amounts with two decimals', () => {
    const csv = historyCsv(records, ME);
    expect(csv.split('\r\n')).toEqual([
      HISTORY_CSV_HEADER,
      `2026-12-31T23:59:00.000Z,transfer,sent,12.50,${ME},${BOB},confirmed,tx-send-1`,
      `2027-01-01T08:00:00.000Z,transfer,received,3.00,${BOB},${ME},confirmed,tx-in-2`,
      `2027-01-01T09:00:00.000Z,mining,received,5.00,${MINER},${ME},confirmed,mine-3`,
      `1970-01-01T00:00:00.004Z,send,sent,0.25,${ME},kuvelsewhere,pending,local-4`,
      '',
    ]);
  });

  it('writes what a node sent that is not a text or a number as empty, and a missing time as none', () => {
    const csv = historyCsv([{ id: { x: 1 } as unknown as string, type: '=cmd', amount: NaN }], ME);
    expect(csv.split('\r\n')[1]).toBe(`,"'=cmd",received,,,,confirmed,`);
  });

  it('names the file after the wallet and the day', () => {
    expect(historyCsvName(ME, Date.UTC(2027, 0, 1, 12))).toBe('kuv-history-kuvaaaaa-aaaaaa-2027-01-01.csv');
  });
});
