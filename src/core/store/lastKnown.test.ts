/*
 * Checks the stored copy of each wallet's last reported balance and history: partial reports are
 * merged, needless writes skipped, damaged texts read as far as possible, and store failures
 * survived. The fake platform counts the writes that reach the store and can be made to fail.
 */
import { createFakePlatform } from '@/testing/fakePlatform';

import { LAST_KNOWN_KEY, LAST_KNOWN_REWRITE_MS, loadLastKnown, rememberLastKnown } from './lastKnown';

const tx = { id: 't', type: 'transfer', from: 'A', to: 'B', amount: 1, timestamp: 5, status: 'confirmed' };

describe('the last known balances and histories', () => {
  it('a balance and a history arriving together both land', async () => {
    const p = createFakePlatform();
    // Each call reads the whole list, changes one entry and writes it all back. Unless they were
    // queued, all three could start from the same empty list and the last write would erase the
    // others.
    await Promise.all([
      rememberLastKnown(p.kv, 'A', { balance: 3, syncedAt: 10 }),
      rememberLastKnown(p.kv, 'A', { txs: [tx] }),
      rememberLastKnown(p.kv, 'B', { balance: 0, syncedAt: 11 }),
    ]);
    expect(await loadLastKnown(p.kv)).toEqual([
      { address: 'A', balance: 3, syncedAt: 10, txs: [tx] },
      { address: 'B', balance: 0, syncedAt: 11 },
    ]);
  });

  it('rewrites an unchanged balance only once its stored time is a minute old', async () => {
    const p = createFakePlatform();
    await rememberLastKnown(p.kv, 'A', { balance: 3, syncedAt: 10 });
    await rememberLastKnown(p.kv, 'A', { balance: 3, syncedAt: 10 + LAST_KNOWN_REWRITE_MS - 1 });
    await rememberLastKnown(p.kv, 'A', { txs: [] });
    await rememberLastKnown(p.kv, 'A', { txs: [] });
    // The first balance and the first history are written; an empty history still differs from an
    // absent one. The 59,999 ms step and the repeated history are skipped.
    expect(p.kvWrites).toHaveLength(2);
    await rememberLastKnown(p.kv, 'A', { balance: 3, syncedAt: 10 + LAST_KNOWN_REWRITE_MS });
    // No time has passed since the last write, but a changed balance is stored at once.
    await rememberLastKnown(p.kv, 'A', { balance: 4, syncedAt: 10 + LAST_KNOWN_REWRITE_MS });
    expect(p.kvWrites).toHaveLength(4);
  });

  it.each([
    ['not JSON', '[{', []],
    ['no list', '{"address":"A"}', []],
    [
      'entries and members of the wrong shape',
      JSON.stringify([
        { balance: 5 },
        { address: 'A', balance: '5', syncedAt: null, txs: [tx, { id: { toString: 1 } }, 'x'] },
        { address: 'B', balance: 1e400, txs: 'none' },
      ]),
      [{ address: 'A', txs: [tx] }, { address: 'B' }],
    ],
  ])('reads a stored text that is %s as far as it goes', async (_what, text, expected) => {
    // In the third case 1e400 is Infinity, which JSON.stringify writes as null, so B keeps only
    // its address.
    const p = createFakePlatform();
    p.kvData.set(LAST_KNOWN_KEY, text);
    expect(await loadLastKnown(p.kv)).toEqual(expected);
  });

  it('a failing store reads as nothing and fails the write to the caller, and the next write still runs', async () => {
    const p = createFakePlatform();
    p.kvFail.get = () => true;
    expect(await loadLastKnown(p.kv)).toEqual([]);
    p.kvFail.get = undefined;
    p.kvFail.set = () => true;
    await expect(rememberLastKnown(p.kv, 'A', { txs: [] })).rejects.toThrow('write failed');
    p.kvFail.set = undefined;
    // The queue holds each write with its rejection caught, so the failed one does not block this
    // one.
    await rememberLastKnown(p.kv, 'A', { txs: [] });
    expect(await loadLastKnown(p.kv)).toEqual([{ address: 'A', txs: [] }]);
  });
});
