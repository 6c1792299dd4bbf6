/*
 * Runs the start-up restore of last known balances and histories against a fake platform whose
 * key-value store is seeded beforehand. The narrower tests call loadPersisted or
 * showLastKnownHistory on a test root and read the outcome from the store's state. The last test
 * builds a full wallet root, whose own triggers start the restore and the network requests, with a
 * fetch that always fails.
 */
import { DEFAULT_CONFIG } from '@/config';
import { LAST_KNOWN_KEY, STORAGE_KEYS } from '@/core/store';
import type { TxRecord } from '@/core/types';
import { createFakePlatform } from '@/testing/fakePlatform';
import { makeTestRoot } from '@/testing/makeTestRoot';
import { until } from '@/testing/until';

import { createWalletRoot } from './createWalletRoot';
import { loadPersisted } from './loadPersisted';
import { showLastKnownHistory } from './restoreLastKnown';

const A = 'kuv' + 'a'.repeat(40);
const B = 'kuv' + 'b'.repeat(40);
/**
 * The base time in milliseconds: the received record lies 5000 before it and the sent one exactly
 * on it, so the merged history is expected newest first, as sent, then received.
 */
const SYNCED = 1_767_000_000_000;
const received: TxRecord = {
  id: 'tx-1',
  type: 'reward',
  from: 'kuv' + 'f'.repeat(40),
  to: A,
  amount: 915,
  timestamp: SYNCED - 5000,
  status: 'confirmed',
};
const sent: TxRecord = { ...received, id: 'local-2', type: 'send', from: A, to: B, amount: 1, timestamp: SYNCED };

/** A device that synced A (915 coins, one record) and B (no balance read) before the nodes went away. */
function seeded() {
  const platform = createFakePlatform();
  platform.kvData.set(STORAGE_KEYS.WALLETS, JSON.stringify([A, B].map((address) => ({ address, createdAt: 1 }))));
  platform.kvData.set(STORAGE_KEYS.SELECTED, A);
  platform.kvData.set(STORAGE_KEYS.LOCAL_TXS, JSON.stringify([sent]));
  platform.kvData.set(STORAGE_KEYS.LANG, 'en');
  // B's entry has no balance, so the restore skips it and B gets no key in either map, rather than
  // a zero.
  platform.kvData.set(
    LAST_KNOWN_KEY,
    JSON.stringify([
      { address: A, balance: 915, syncedAt: SYNCED, txs: [received] },
      { address: B, txs: [] },
    ]),
  );
  return platform;
}

describe('the last known balances and histories at start', () => {
  it('the restore puts back each balance a node reported, with its time; one never reported stays unknown', async () => {
    const { root } = makeTestRoot({ platform: seeded() });
    await loadPersisted(root);
    const s = root.store.getState();
    expect([s.balances, s.syncedAt]).toEqual([{ [A]: 915 }, { [A]: SYNCED }]);
    // Not a node's answer of this run: a rise measured from it would announce coins that came in
    // while the app was closed as if they had just arrived.
    expect(s.nodeBalances).toEqual({});
  });

  it('a balance a node has reported since the start stays', async () => {
    // Both preset values differ from the stored ones (920 against 915, and one millisecond later),
    // so overwriting either would show.
    const { root } = makeTestRoot({
      platform: seeded(),
      state: { balances: { [A]: 920 }, syncedAt: { [A]: SYNCED + 1 } },
    });
    await loadPersisted(root);
    expect(root.store.getState()).toMatchObject({ balances: { [A]: 920 }, syncedAt: { [A]: SYNCED + 1 } });
  });

  it("a wallet just selected shows its stored history with its journal, unless a node's has come first", async () => {
    const { root } = makeTestRoot({ platform: seeded(), state: { selectedAddress: A, localTxs: [sent] } });
    await showLastKnownHistory(root, A);
    expect(root.store.getState().txs).toEqual([sent, received]);

    const fresh = [{ ...received, id: 'tx-fresh' }];
    const late = makeTestRoot({ platform: seeded(), state: { selectedAddress: A } });
    // Not awaited yet: the call has already noted the current txs array and is waiting on storage
    // when the new list is set. It then finds a different array and returns. The toBe check proves
    // that the list was left untouched, not merged into an equal one.
    const showing = showLastKnownHistory(late.root, A);
    late.root.store.setState({ txs: fresh });
    await showing;
    expect(late.root.store.getState().txs).toBe(fresh);

    const moved = makeTestRoot({ platform: seeded(), state: { selectedAddress: A } });
    // The same interleaving with the selection: A's entry arrives while B is selected, so it is
    // dropped and the list stays empty.
    const leaving = showLastKnownHistory(moved.root, A);
    moved.root.store.setState({ selectedAddress: B });
    await leaving;
    expect(moved.root.store.getState().txs).toEqual([]);
  });

  it('with every node unreachable, a start shows the last balance and history and says the nodes are unreachable', async () => {
    const platform = seeded();
    // Replaced before the root is created, because creation itself starts the requests.
    platform.fetch = () => Promise.reject(new TypeError('Network request failed'));
    const root = createWalletRoot(platform, DEFAULT_CONFIG);
    try {
      await until(() => root.store.getState().nodesUnreachable);
      await root.store.settled();
      const s = root.store.getState();
      expect([s.selectedAddress, s.balances[A], s.syncedAt[A]]).toEqual([A, 915, SYNCED]);
      expect(s.txs).toEqual([sent, received]);
      // Nothing a failed read could say was written over what the nodes said last.
      expect(JSON.parse(platform.kvData.get(LAST_KNOWN_KEY) ?? '[]')[0]).toMatchObject({
        balance: 915,
        syncedAt: SYNCED,
      });
    } finally {
      // Runs even when an expectation fails, so the refresh interval does not outlive the test.
      root.store.dispose();
    }
  });
});
