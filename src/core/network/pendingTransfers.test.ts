/*
 * Checks how pending journal entries are matched with the records a node lists. Each table row
 * passes a journal and records to `confirmPending` and compares the first entry of the result, or
 * expects null when nothing may change. The rows move one property at a time away from a matching
 * pair: time, amount, recipient, an id already claimed or a missing id.
 */
import type { TxRecord } from '@/core/types';

import { confirmPending, PENDING_WATCH_MS } from './pendingTransfers';
import { TRANSFER_TIME_WINDOW_MS } from './sameTransfer';

const SENT_AT = 1_700_000_000_000;
const pending: TxRecord = {
  id: 'local-1',
  type: 'send',
  from: 'A',
  to: 'B',
  amount: 5,
  timestamp: SENT_AT,
  status: 'pending',
};
/**
 * Matches `pending` unless overridden: same parties and amount, 40 seconds later.
 */
const record = (over: Partial<TxRecord>): TxRecord =>
  ({
    id: 'tx-9',
    type: 'transfer',
    from: 'A',
    to: 'B',
    amount: 5,
    timestamp: SENT_AT + 40_000,
    status: 'confirmed',
    ...over,
  }) as TxRecord;

describe('confirmPending', () => {
  it.each<[string, TxRecord[], TxRecord[], Partial<TxRecord> | null]>([
    ['committed 40 s after the send', [pending], [record({})], { status: 'confirmed', txId: 'tx-9' }],
    [
      'committed at the end of the watch',
      [pending],
      [record({ timestamp: SENT_AT + PENDING_WATCH_MS })],
      { txId: 'tx-9' },
    ],
    ['a node clock a little behind', [pending], [record({ timestamp: SENT_AT - 60_000 })], { txId: 'tx-9' }],
    [
      'made after the watch and its clock window: another transfer',
      [pending],
      [record({ timestamp: SENT_AT + PENDING_WATCH_MS + TRANSFER_TIME_WINDOW_MS + 1 })],
      null,
    ],
    ['made well before the send', [pending], [record({ timestamp: SENT_AT - TRANSFER_TIME_WINDOW_MS - 1 })], null],
    ['another amount', [pending], [record({ amount: 5.5 })], null],
    ['another recipient', [pending], [record({ to: 'C' })], null],
    [
      'a record another journal entry stands for',
      [pending, { ...pending, id: 'local-0', status: 'confirmed', txId: 'tx-9' }],
      [record({})],
      null,
    ],
    ['a record without an id', [pending], [record({ id: undefined })], { status: 'confirmed', txId: undefined }],
  ])('%s', (_what, journal, records, confirmed) => {
    const next = confirmPending(journal, records, 'A');
    if (confirmed === null) {
      expect(next).toBeNull();
    } else {
      // The entry keeps its own id "local-1"; the node's id goes into `txId`.
      expect(next?.[0]).toEqual({ ...pending, status: 'confirmed', ...confirmed });
      // toEqual treats an undefined member as absent, so a missing `txId` needs its own check.
      if (confirmed.txId === undefined) expect(next?.[0]).not.toHaveProperty('txId');
    }
  });

  it('one record confirms one of two identical pending sends, and only entries of the address are looked at', () => {
    // The record used next has no id, so only the memory of records already taken keeps it from
    // confirming both entries.
    const twice = [pending, { ...pending, id: 'local-2' }];
    expect(confirmPending(twice, [record({ id: undefined })], 'A')?.map((e) => e.status)).toEqual([
      'confirmed',
      'pending',
    ]);
    // "Z" is neither sender nor recipient, so a record that would match is not even tried.
    expect(confirmPending(twice, [record({})], 'Z')).toBeNull();
    // The recipient's history lists it too, when the recipient is a wallet here.
    expect(confirmPending([pending], [record({})], 'B')?.[0].status).toBe('confirmed');
  });
});
