/** @jest-environment ./src/testing/nodeFetchEnvironment.js */
import { loadLastKnown, STORAGE_KEYS } from '@/core/store';
import type { TxRecord } from '@/core/types';

import { fetchTransactions } from './fetchTransactions';
import { networkEnvFor } from './testing/networkEnvFor';
import { startLoopbackServer, type LoopbackServer } from './testing/startLoopbackServer';

/**
 * A confirmed journal entry of address A. Its timestamp of 50 puts it behind the node records used
 * below, as the merged history runs newest first.
 */
const mine = { id: 'j', type: 'send', from: 'A', to: 'B', amount: 1, timestamp: 50, status: 'confirmed' } as TxRecord;
/**
 * Neither side of this transfer is A, so it must not appear in A's history although it is in the
 * same journal.
 */
const theirs = { ...mine, id: 'x', from: 'C', to: 'D' };
/**
 * The id old occurs in no journal and no answer, so the list on screen shows at once whether it
 * was replaced.
 */
const shown = [{ ...mine, id: 'old' }];

describe('fetchTransactions', () => {
  let node: LoopbackServer;
  let answer = '';
  beforeAll(async () => {
    node = await startLoopbackServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(answer);
    });
  });
  afterAll(() => node.close());

  it('merges the node records with the address journal', async () => {
    answer = '{"transactions":[{"id":"n","timestamp":60}]}';
    // The journal holds an entry of another address too. The result has to be n at 60, then j at
    // 50, with the foreign entry and the old list gone.
    const env = networkEnvFor({ activeNodeUrl: node.url, selectedAddress: 'A', localTxs: [theirs, mine], txs: shown });
    const before = node.requests.length;
    await fetchTransactions(env, 'A');
    expect(node.requests[before].path).toBe('/api/wallet/transactions?address=A');
    expect(env.host.getState().txs.map((t) => t.id)).toEqual(['n', 'j']);
  });

  // The first row fails in parsing; the last two are valid JSON but carry no array of
  // transactions. Any of them taken as an empty history would wipe the node records from the
  // screen.
  it.each([
    ['not JSON', 'oops'],
    ['JSON null', 'null'],
    ['without a transactions member', '{"error":"unknown address"}'],
    ['with transactions that are no list', '{"transactions":{"id":"n"}}'],
  ])('changes nothing for an answer that is %s, the only node asked', async (_what, body) => {
    answer = body;
    const env = networkEnvFor({ activeNodeUrl: node.url, selectedAddress: 'A', localTxs: [mine], txs: shown });
    await fetchTransactions(env, 'A');
    // toBe compares identity: the very same array must remain, not an equal copy.
    expect(env.host.getState().txs).toBe(shown);
    expect(env.platform.lines).toEqual([]);
  });

  it('drops the records of the wrong shape, counts them on the console and shows the rest', async () => {
    // Five of the seven are dropped: the object as id, null, the array, the amount lots and the
    // sender in a list. The other two are repaired: the text 2.5 becomes a number, the id 7
    // becomes text and the null status is left out.
    answer = JSON.stringify({
      transactions: [
        { id: { toString: 1 }, from: 'C', to: 'A', amount: 1, timestamp: 70 },
        null,
        [1, 2],
        { id: 'amount-as-text', from: 'C', to: 'A', amount: '2.5', timestamp: 65 },
        { id: 'bad-amount', from: 'C', to: 'A', amount: 'lots', timestamp: 64 },
        { id: 'bad-sender', from: ['C'], to: 'A', amount: 1, timestamp: 63 },
        { id: 7, type: 'mining', to: 'A', amount: 5, timestamp: 62, status: null },
      ],
    });
    const env = networkEnvFor({ activeNodeUrl: node.url, selectedAddress: 'A', localTxs: [mine] });
    await fetchTransactions(env, 'A');
    expect(env.host.getState().txs).toEqual([
      { id: 'amount-as-text', from: 'C', to: 'A', amount: 2.5, timestamp: 65 },
      { id: '7', type: 'mining', to: 'A', amount: 5, timestamp: 62 },
      mine,
    ]);
    expect(env.platform.lines).toEqual([
      { level: 'warn', text: '[node] dropped 5 history records of the wrong shape' },
    ]);
  });

  // A new array, even with equal contents, would make the screen draw again, so the second fetch
  // must leave the first array in place. A changed status alone is enough to replace it.
  it('keeps the shown list when the answer shows the same history, and takes a changed one', async () => {
    answer = '{"transactions":[{"id":"n","timestamp":60}]}';
    const env = networkEnvFor({ activeNodeUrl: node.url, selectedAddress: 'A', localTxs: [mine] });
    await fetchTransactions(env, 'A');
    const first = env.host.getState().txs;
    await fetchTransactions(env, 'A');
    expect(env.host.getState().txs).toBe(first);
    answer = '{"transactions":[{"id":"n","timestamp":60,"status":"failed"}]}';
    await fetchTransactions(env, 'A');
    expect(env.host.getState().txs.map((t) => t.status)).toEqual(['failed', 'confirmed']);
  });

  it('drops an answer that arrives after another wallet was selected', async () => {
    answer = '{"transactions":[{"id":"n","timestamp":60}]}';
    const env = networkEnvFor({ activeNodeUrl: node.url, selectedAddress: 'A', localTxs: [mine], txs: shown });
    const fetching = fetchTransactions(env, 'A');
    // The fetch is already waiting for its answer here. The selection is read again once the
    // answer is in, so A's history no longer matches the selected C and is not shown.
    env.host.setState({ selectedAddress: 'C' });
    await fetching;
    expect(env.host.getState().txs).toBe(shown);
  });

  // The local entry and the node record have different ids and times 40 apart, but the same
  // sender, receiver and amount.
  it('confirms a pending send the node now lists, saves the journal, shows it once and keeps the records', async () => {
    const sent = { ...mine, id: 'local-5', to: 'B', timestamp: 100, status: 'pending' };
    answer = JSON.stringify({ transactions: [{ id: 'tx-5', from: 'A', to: 'B', amount: 1, timestamp: 140 }] });
    const env = networkEnvFor({
      activeNodeUrl: node.url,
      selectedAddress: 'A',
      wallets: [{ address: 'A', createdAt: 1 }],
      localTxs: [sent],
    });
    // The journal is confirmed in storage by mapping over the entries stored there, so the pending
    // send must be in storage as well as in the state.
    env.platform.kvData.set(STORAGE_KEYS.LOCAL_TXS, JSON.stringify([sent]));
    await fetchTransactions(env, 'A');
    // The entry keeps its local id and gains the node's id as txId.
    const confirmed = { ...sent, status: 'confirmed', txId: 'tx-5' };
    expect(env.host.getState().localTxs).toEqual([confirmed]);
    expect(JSON.parse(env.platform.kvData.get(STORAGE_KEYS.LOCAL_TXS) ?? '[]')).toEqual([confirmed]);
    // The journal entry and the node record are one transfer, so the merge must show a single row,
    // under the node's id.
    expect(env.host.getState().txs.map((t) => t.id)).toEqual(['tx-5']);
    // Records are kept only for a wallet on the device, which is why this environment lists A. No
    // balance appears, as this fetch stores only transactions.
    expect(await loadLastKnown(env.kv)).toEqual([
      { address: 'A', txs: [{ id: 'tx-5', from: 'A', to: 'B', amount: 1, timestamp: 140 }] },
    ]);
  });
});
