/** @jest-environment ./src/testing/nodeFetchEnvironment.js */
import type { ServerResponse } from 'http';

import { until } from '@/testing/until';

import { refreshAll } from './refreshAll';
import { networkEnvFor } from './testing/networkEnvFor';
import { startLoopbackServer, type LoopbackServer, type SeenRequest } from './testing/startLoopbackServer';

describe('refreshAll', () => {
  let node: LoopbackServer;
  // Requests wait here with their open responses. Emptying it once two are in lets each later pair
  // start again from zero.
  const held: [SeenRequest, ServerResponse][] = [];
  beforeAll(async () => {
    node = await startLoopbackServer((req, res) => {
      held.push([req, res]);
      // Answer nothing until both requests are in: a refresh that waited for one would stall.
      if (held.length < 2) return;
      for (const [r, s] of held.splice(0)) {
        s.writeHead(200, { 'Content-Type': 'application/json' });
        // The two requests may arrive in either order, so the path picks the body, not the
        // position in the list.
        s.end(r.path.includes('balance') ? '{"balance":4}' : '{"transactions":[{"id":"n","timestamp":1}]}');
      }
    });
  });
  afterAll(() => node.close());

  it('asks for balance and history at once and applies both', async () => {
    const env = networkEnvFor({ activeNodeUrl: node.url, selectedAddress: 'A' });
    await refreshAll(env, true);
    // Sorted because arrival order is not fixed.
    expect(node.requests.map((r) => r.path).sort()).toEqual([
      '/api/wallet/balance?address=A',
      '/api/wallet/transactions?address=A',
    ]);
    expect(env.host.getState()).toMatchObject({ balances: { A: 4 }, txs: [{ id: 'n' }] });
  });

  it('hands on a rise when the balance arrives, while the history is still on its way', async () => {
    // Does nothing until the history request reaches the server and puts the real release here.
    // Calling it sooner would leave that request open and the refresh pending.
    let releaseHistory = () => {};
    const slowHistory = await startLoopbackServer((req, res) => {
      const answer = (body: string) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(body);
      };
      if (req.path.includes('balance')) answer('{"balance":5}');
      else releaseHistory = () => answer('{"transactions":[]}');
    });
    try {
      // A rise needs an earlier positive balance from a node. With 2 on record, the answer 5 gives
      // previous 2 and balance 5.
      const env = networkEnvFor({
        activeNodeUrl: slowHistory.url,
        selectedAddress: 'A',
        balances: { A: 2 },
        nodeBalances: { A: 2 },
      });
      let done = false;
      const refresh = refreshAll(env, true).then(() => (done = true));
      await until(() => env.rises.length > 0);
      // `done` still false shows that the rise was handed on before the refresh as a whole
      // settled.
      expect([env.rises, done]).toEqual([[{ address: 'A', previous: 2, balance: 5 }], false]);
      // The server resolves this wait just before it calls the reply, and the reply runs in the
      // same turn, so `releaseHistory` is already the real one when the test goes on.
      await slowHistory.seen(2);
      releaseHistory();
      await refresh;
      expect(env.rises).toHaveLength(1);
    } finally {
      await slowHistory.close();
    }
  });

  it('does nothing with no wallet selected', async () => {
    // The server and its request list are shared with the first test, so the count is compared
    // with the one before and not with zero.
    const before = node.requests.length;
    const env = networkEnvFor({ activeNodeUrl: node.url, selectedAddress: null });
    await refreshAll(env);
    expect(node.requests.length).toBe(before);
    // No patch at all: the early return comes before anything touches the state.
    expect(env.host.patches).toEqual([]);
  });
});
