/** @jest-environment ./src/testing/nodeFetchEnvironment.js */
import type { TxRecord } from '@/core/types';

import { fetchTransactions } from './fetchTransactions';
import { networkEnvFor } from './testing/networkEnvFor';
import { startLoopbackServer, type LoopbackServer } from './testing/startLoopbackServer';

const mine = { id: 'j', type: 'send', from: 'A', to: 'B', amount: 1, timestamp: 50, status: 'confirmed' } as TxRecord;
const theirs = { ...mine, id: 'x', from: 'C', to: 'D' };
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

  it.each([
    ['an array', '{"transactions":[{"id":"n","timestamp":60}]}', ['n', 'j']],
    ['no transactions member', '{"error":"unknown address"}', ['j']],
    ['an object', '{"transactions":{"id":"n"}}', ['j']],
  ])('merges the node records when they are %s with the address journal', async (_what, body, ids) => {
    answer = body;
    const env = networkEnvFor({ activeNodeUrl: node.url, selectedAddress: 'A', localTxs: [theirs, mine], txs: shown });
    const before = node.requests.length;
    await fetchTransactions(env, 'A');
    expect(node.requests[before].path).toBe('/api/wallet/transactions?address=A');
    expect(env.host.getState().txs.map((t) => t.id)).toEqual(ids);
  });

  it.each([
    ['not JSON', 'oops'],
    ['JSON null', 'null'],
    ['rows that are not records', '{"transactions":[null]}'],
  ])('changes nothing for an answer that is %s', async (_what, body) => {
    answer = body;
    const env = networkEnvFor({ activeNodeUrl: node.url, selectedAddress: 'A', localTxs: [mine], txs: shown });
    await fetchTransactions(env, 'A');
    expect(env.host.getState().txs).toBe(shown);
    expect(env.platform.lines).toEqual([]);
  });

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
    env.host.setState({ selectedAddress: 'C' });
    await fetching;
    expect(env.host.getState().txs).toBe(shown);
  });
});
