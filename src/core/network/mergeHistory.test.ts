/*
 * Checks how journal entries and node records become one history, using plain records and no
 * network. Most cases compare only the ids that come out, in order, which shows at once what was
 * dropped, what was matched and how ties fell. The first block gives node records another amount
 * so that nothing matches and only order and length count. The second block gives both sides equal
 * fields, so ids and times decide which entries are absorbed.
 */
import type { TxRecord } from '@/core/types';

import { HISTORY_LIMIT, mergeHistory } from './mergeHistory';
import { TRANSFER_TIME_WINDOW_MS } from './sameTransfer';

const tx = (id: string, timestamp: number | undefined, from = 'A', to = 'B', amount = 1): TxRecord =>
  ({ id, type: 'send', from, to, amount, timestamp, status: 'confirmed' }) as TxRecord;
// A node record of another transfer than any journal entry below.
const other = (id: string, timestamp: number | undefined) => ({ ...tx(id, timestamp, 'A', 'B', 2), type: 'transfer' });

describe('mergeHistory', () => {
  it('puts the journal entry before a node record of the same time and sorts newest first', () => {
    // The entry at 999 would come first but is dropped, as neither of its sides is A; j1 stays
    // because A receives it. At time 100 j1 precedes n1, and n0 without a time counts as 0 and
    // goes last.
    const journal = [tx('j2', 200), tx('other', 999, 'C', 'D'), tx('j1', 100, 'Z', 'A')];
    const node = [other('n1', 100), other('n0', undefined), other('n3', 300)];
    expect(mergeHistory(journal, node, 'A').map((t) => t.id)).toEqual(['n3', 'j2', 'j1', 'n1', 'n0']);
  });

  it('keeps the 60 newest', () => {
    const node = Array.from({ length: 70 }, (_, i) => other(`n${i}`, i));
    // Of 71 entries the newest 60 are n69 to n66, then j at 65.5, then the 55 from n65 down to
    // n11.
    const merged = mergeHistory([tx('j', 65.5)], node, 'A');
    expect(merged).toHaveLength(HISTORY_LIMIT);
    expect(merged[0].id).toBe('n69');
    expect(merged.at(-1)?.id).toBe('n11');
    expect(merged.map((t) => t.id)).toContain('j');
  });
});

describe('mergeHistory: a send the node lists too shows once, as the node record', () => {
  const T = 1_700_000_000_000;
  const W = TRANSFER_TIME_WINDOW_MS;
  const node = (id: string, timestamp: number, amount = 5) => ({
    ...tx(id, timestamp, 'A', 'B', amount),
    type: 'transfer',
  });
  const sent = (id: string, timestamp: number, txId?: string, amount = 5) => ({
    ...tx(id, timestamp, 'A', 'B', amount),
    ...(txId === undefined ? {} : { txId }),
  });

  // Each row holds a title, the journal, the node's records and the ids expected. The time window
  // includes its edge: W apart still matches, W + 1 does not. Of two equal sends the one listed
  // first in the journal takes the record, unless the other owns it by id.
  it.each<[string, TxRecord[], TxRecord[], string[]]>([
    [
      'matched by the id the send answer gave, however far the times lie',
      [sent('j', T, 'tx-9')],
      [node('tx-9', T - 10 * W)],
      ['tx-9'],
    ],
    [
      'an id of a number matches its text',
      [sent('j', T, '42')],
      [{ ...node('x', T), id: 42 as unknown as string }],
      [42 as unknown as string],
    ],
    ['an entry with an id is not matched by its fields', [sent('j', T, 'tx-1')], [node('tx-2', T)], ['j', 'tx-2']],
    [
      'an older entry without an id: by sender, recipient and amount near its time',
      [sent('j', T)],
      [node('n', T + W)],
      ['n'],
    ],
    ['too far apart in time', [sent('j', T)], [node('n', T + W + 1)], ['n', 'j']],
    ['another amount', [sent('j', T)], [node('n', T, 6)], ['j', 'n']],
    ['another recipient', [{ ...sent('j', T), to: 'C' }], [node('n', T)], ['j', 'n']],
    [
      'each node record absorbs one entry: two equal sends, one listed',
      [sent('j2', T + 1000), sent('j1', T)],
      [node('n', T + 500)],
      ['n', 'j1'],
    ],
    [
      'an entry with an id keeps its record from an older look-alike without one',
      [sent('j2', T + 1000, 'tx-7'), sent('j1', T)],
      [node('tx-7', T + 900)],
      ['tx-7', 'j1'],
    ],
  ])('%s', (_what, journal, records, ids) => {
    expect(mergeHistory(journal, records, 'A').map((t) => t.id)).toEqual(ids);
  });

  it('shows the node record in its own place, keeping its look', () => {
    const record = { ...node('tx-1', T - 5000), status: 'pending' };
    // The record sits at its own time, T - 5000, and stays pending. The older send j0 has the same
    // fields but remains, since that record is already taken.
    const merged = mergeHistory([sent('j', T, 'tx-1'), sent('j0', T - 9_000_000)], [node('n2', T + 1, 9), record], 'A');
    expect(merged).toEqual([node('n2', T + 1, 9), record, sent('j0', T - 9_000_000)]);
  });
});
