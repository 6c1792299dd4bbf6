/** @jest-environment ./src/testing/nodeFetchEnvironment.js */
import { readNodeJson } from '@/core/network/callNodeApi';
import { answeredBalance } from '@/core/network/nodeAnswers';
import { DEAD_URL, startLoopbackServer, type LoopbackServer } from '@/core/network/testing/startLoopbackServer';
import { makeTestRoot } from '@/testing/makeTestRoot';
import { until } from '@/testing/until';

import { networkEnvOf } from './networkEnv';

/** Alive to the probe (400 to "ping"), a server error to every read. */
let failing: LoopbackServer;
beforeAll(async () => {
  failing = await startLoopbackServer((req, res) => {
    res.writeHead(req.path.endsWith('address=ping') ? 400 : 500, { 'Content-Type': 'application/json' });
    res.end('{"error":"down for repairs"}');
  });
});
afterAll(() => failing.close());

describe("the app's node network", () => {
  it('races the nodes again when the active node gives up its role after three failed reads', async () => {
    const { root } = makeTestRoot({
      state: { nodes: [{ url: failing.url }, { url: DEAD_URL }], activeNodeUrl: failing.url },
    });
    const read = () =>
      readNodeJson(networkEnvOf(root), '/api/wallet/balance?address=A', answeredBalance).catch(() => {});
    await read();
    await read();
    const probesBefore = failing.requests.filter((r) => r.path.endsWith('address=ping')).length;
    await read();
    // The fastest other node took the role; the race, which only the failing node answers, gives
    // it back to that node, now with a measured latency, and it must fail three times again.
    await until(() => failing.requests.filter((r) => r.path.endsWith('address=ping')).length > probesBefore);
    await until(() => root.store.getState().activeNodeUrl === failing.url);
    expect(root.store.getState().nodes[0]).toEqual({ url: failing.url, lastLatency: expect.any(Number) });
    root.store.dispose();
  });
});
