/** @jest-environment ./src/testing/nodeFetchEnvironment.js */
import type { NodeEntry } from '@/core/types';

import { selectBestNode } from './selectBestNode';
import { json, startLoopbackServer, type LoopbackServer } from './testing/startLoopbackServer';
import { nodeFetch } from '@/testing/nodeFetch';
import { turns, until } from '@/testing/until';

/**
 * `Date.now` is looked up at each call. Passing the function itself would keep the real clock,
 * since this line runs before the fake timers are installed.
 */
const env = { fetch: nodeFetch, now: () => Date.now() };

describe('selectBestNode', () => {
  let fast: LoopbackServer;
  let missing: LoopbackServer;
  let hangA: LoopbackServer;
  let hangB: LoopbackServer;
  beforeAll(async () => {
    // A 400 still counts as a node that answered, while the 404 below counts as a failed probe
    // with infinite latency.
    fast = await startLoopbackServer(json(400, { error: 'bad address' }));
    missing = await startLoopbackServer(json(404, {}));
    hangA = await startLoopbackServer(() => {});
    hangB = await startLoopbackServer(() => {});
  });
  afterAll(() => Promise.all([fast, missing, hangA, hangB].map((s) => s.close())));
  // These three stay real so that sockets and promise chains keep moving while time-outs stand
  // still until a test advances them.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // Each row is an argument list, so the last one passes an empty array.
  it.each([[undefined], [null], [[]]])('gives null for %p and sends nothing', async (list) => {
    const fetch = jest.fn(nodeFetch);
    await expect(selectBestNode({ fetch, now: Date.now }, list)).resolves.toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('gives the first node to answer without waiting for one that hangs', async () => {
    const nodes: NodeEntry[] = [
      { url: hangA.url, name: 'Slow' },
      { url: `${fast.url}/`, name: 'Fast', lastLatency: 9 },
    ];
    // No timer is advanced: the hanging probe's time-out never fires, so the answer cannot wait for it.
    const best = await selectBestNode(env, nodes);
    expect(best).toEqual({ url: `${fast.url}/`, name: 'Fast', lastLatency: expect.any(Number) });
    expect(Number.isFinite(best?.lastLatency)).toBe(true);
    // The winner is a copy: the caller's entry is another object and keeps its old latency of 9.
    expect(best).not.toBe(nodes[1]);
    expect(nodes[1].lastLatency).toBe(9);
  });

  it('with no node alive gives the one whose probe failed first, once every probe has ended', async () => {
    // The node expected to win sits in the middle, so list order alone cannot explain the result.
    const nodes: NodeEntry[] = [{ url: hangA.url }, { url: missing.url, name: 'Gone' }, { url: hangB.url }];
    let best: NodeEntry | null | undefined;
    // Not awaited, because the promise cannot settle while the clock stands still.
    void selectBestNode(env, nodes).then((b) => (best = b));
    await until(() => missing.requests.length > 0 && hangA.requests.length > 0 && hangB.requests.length > 0);
    // Gives the 404 time to be handled. Two probes are still running then, so no result may be
    // given yet.
    await turns();
    expect(best).toBeUndefined();
    // Ends both hanging probes. The count of running probes reaches 0, and the first failure, kept
    // since the 404, is the result.
    jest.advanceTimersByTime(4000);
    await until(() => best !== undefined);
    expect(best).toEqual({ url: missing.url, name: 'Gone', lastLatency: Infinity });
  });
});
