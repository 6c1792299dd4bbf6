/** @jest-environment ./src/testing/nodeFetchEnvironment.js */
import type { ServerResponse } from 'http';

import { discoverPeersFromIPFS } from './discoverPeersFromIPFS';
import { fetchBrainWeightsFromIPFS } from './fetchBrainWeightsFromIPFS';
import { fetchIPFSJSON } from './fetchIPFSJSON';
import { DEAD_URL, startLoopbackServer, type LoopbackServer } from './testing/startLoopbackServer';
import { nodeFetch } from '@/testing/nodeFetch';
import { turns, until } from '@/testing/until';

/** A route answers with a status and a body text, or 'hang' (headers never sent), or 'stall' (half a body). */
type Route = [number, string] | 'hang' | 'stall';
/**
 * Keyed by the exact request path, such as '/ipfs/P'.
 */
type Routes = Record<string, Route>;

/**
 * Takes a function rather than a table, so each request reads the routes in force at that moment.
 * The servers start once, while the tests keep replacing the tables.
 */
const serve = (routes: () => Routes) =>
  startLoopbackServer((req, res: ServerResponse) => {
    // A path without a route is a 404, which is how a gateway that lacks a document is played
    // here.
    const route = routes()[req.path] ?? [404, 'not found'];
    // Nothing is written and the response is never ended, so only the client's own time limit can
    // finish the exchange.
    if (route === 'hang') return;
    res.writeHead(route === 'stall' ? 200 : route[0], { 'Content-Type': 'application/json' });
    // Status 200 and the start of a list go out, but no end follows. A limit that covered the
    // headers alone would leave the reader waiting for the rest.
    if (route === 'stall') res.write('{"peers": [');
    else res.end(route[1]);
  });

describe('IPFS lookups', () => {
  let boot: LoopbackServer;
  let gw1: LoopbackServer;
  let gw2: LoopbackServer;
  let bootRoutes: Routes = {};
  let gw1Routes: Routes = {};
  let gw2Routes: Routes = {};
  // Built on each call, because the server URLs exist only once beforeAll has run.
  const env = () => ({
    fetch: nodeFetch,
    bootnodeUrl: boot.url,
    ipfsGateways: [`${gw1.url}/ipfs/`, `${gw2.url}/ipfs/`],
  });
  // Replaces the whole table, so a second call within a test drops the ids named by the first.
  const latest = (doc: object) => (bootRoutes = { '/ipfs/latest': [200, JSON.stringify(doc)] });
  // Grouped by gateway, not by time: all paths the first one saw, then those of the second.
  const gatewayPaths = () => [...gw1.requests, ...gw2.requests].map((r) => r.path);

  beforeAll(async () => {
    boot = await serve(() => bootRoutes);
    gw1 = await serve(() => gw1Routes);
    gw2 = await serve(() => gw2Routes);
  });
  afterAll(() => Promise.all([boot, gw1, gw2].map((s) => s.close())));
  beforeEach(() => {
    // Empties the arrays the servers hold, so each test counts from zero.
    for (const s of [boot, gw1, gw2]) s.requests.length = 0;
    bootRoutes = {};
    gw1Routes = {};
    gw2Routes = {};
  });
  // Runs after a failed test too, so a stopped clock cannot leak into the next one.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['cannot be reached', DEAD_URL],
    ['answers 503', null],
  ])('a bootstrap node that %s gives [] and null, and no gateway is asked', async (_what, url) => {
    // The body names documents that the first gateway does hold, so a lookup that overlooked the
    // 503 would return peers and leave paths behind.
    bootRoutes = { '/ipfs/latest': [503, '{"peers":{"cid":"P"},"brain":{"cid":"B"}}'] };
    gw1Routes = { '/ipfs/P': [200, '{"peers":[{"host":"h"}]}'], '/ipfs/B': [200, '{}'] };
    const e = { ...env(), bootnodeUrl: url ?? boot.url };
    await expect(discoverPeersFromIPFS(e)).resolves.toEqual([]);
    await expect(fetchBrainWeightsFromIPFS(e)).resolves.toBeNull();
    expect(gatewayPaths()).toEqual([]);
  });

  it('builds directory peers in order, naming them by their wallet', async () => {
    latest({ peers: { cid: 'P' }, chain: { cid: 'C' } });
    gw1Routes = {
      '/ipfs/P': [
        200,
        JSON.stringify({
          peers: [
            { host: '10.0.0.2', walletApiPort: 3456, wallet: 'KUV1234567890abcdef', region: 'eu-west' },
            { host: 'n.example', walletApiPort: '3457', wallet: 'KUVshort', region: '' },
          ],
        }),
      ],
    };
    // The name is the first 14 characters of the wallet plus an ellipsis, which even the
    // 8-character "KUVshort" gets. A port given as text works like a number, and an empty region
    // becomes null.
    await expect(discoverPeersFromIPFS(env())).resolves.toEqual([
      {
        source: 'ipfs-directory',
        url: 'http://10.0.0.2:3456',
        name: 'KUV1234567890a…',
        wallet: 'KUV1234567890abcdef',
        region: 'eu-west',
      },
      { source: 'ipfs-directory', url: 'http://n.example:3457', name: 'KUVshort…', wallet: 'KUVshort', region: null },
    ]);
    expect(boot.requests.map((r) => [r.method, r.path])).toEqual([['GET', '/ipfs/latest']]);
    // The chain is named as well, but a directory with peers ends the lookup before it is asked
    // for.
    expect(gatewayPaths()).toEqual(['/ipfs/P']);
  });

  it('an empty directory leads on to the chain: one peer per distinct miner', async () => {
    latest({ peers: { cid: 'P' }, chain: { cid: 'C' } });
    gw1Routes = { '/ipfs/P': [200, '{"peers":[]}'] };
    gw2Routes = {
      '/ipfs/C': [
        200,
        JSON.stringify({
          blocks: [
            { minerWallet: 'M1' },
            { minerWallet: 'M1' },
            {},
            { minerWallet: '' },
            { minerWallet: 'M1' },
            { minerWallet: 'M2' },
          ],
        }),
      ],
    };
    // M1 mines three blocks, one of them apart from the others, yet yields one peer. Blocks with a
    // missing or empty miner yield none.
    await expect(discoverPeersFromIPFS(env())).resolves.toEqual([
      { source: 'ipfs-chain', wallet: 'M1', cid: 'C' },
      { source: 'ipfs-chain', wallet: 'M2', cid: 'C' },
    ]);
    // the chain document is on the second gateway only
    expect(gatewayPaths()).toEqual(['/ipfs/P', '/ipfs/C', '/ipfs/C']);
  });

  it('a directory entry that is not a record ends the lookup empty, without the chain', async () => {
    latest({ peers: { cid: 'P' }, chain: { cid: 'C' } });
    gw1Routes = {
      '/ipfs/P': [200, '{"peers":[{"host":"h"}, 7]}'],
      '/ipfs/C': [200, '{"blocks":[{"minerWallet":"M"}]}'],
    };
    // The sound entry before the 7 is lost too. The chain document is on offer, so falling through
    // to it would show as a peer M.
    await expect(discoverPeersFromIPFS(env())).resolves.toEqual([]);
    expect(gatewayPaths()).toEqual(['/ipfs/P']);
  });

  it('a gateway that answers 404 or a body that is not JSON leads to the next; none gives null', async () => {
    gw1Routes = { '/ipfs/D': [404, '{"ok":1}'], '/ipfs/E': [200, 'not json'] };
    gw2Routes = { '/ipfs/D': [200, '{"ok":2}'] };
    // The 404 carries valid JSON, so it is the status that sends the lookup on to the second
    // gateway.
    await expect(fetchIPFSJSON(env(), 'D')).resolves.toEqual({ ok: 2 });
    // Here the first gateway fails on the body and the second on the status, which leaves nothing
    // to return.
    await expect(fetchIPFSJSON(env(), 'E')).resolves.toBeNull();
    expect(gatewayPaths()).toEqual(['/ipfs/D', '/ipfs/E', '/ipfs/D', '/ipfs/E']);
  });

  it.each(['hang', 'stall'] as const)(
    'a gateway that does not finish within 10000 ms (%s) is left for the next',
    async (how) => {
      // Only the clock is faked. The three queues named here stay real, so loopback traffic still
      // moves while time stands still.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      gw1Routes = { '/ipfs/D': how };
      gw2Routes = { '/ipfs/D': [200, '"second"'] };
      let result: unknown = 'pending';
      void fetchIPFSJSON(env(), 'D').then((r) => (result = r));
      // The clock may move only once the request has arrived, so that the exchange is under way
      // when its time runs out.
      await gw1.seen(1);
      jest.advanceTimersByTime(10000 - 1);
      await turns();
      // At 9999 ms there is no result and the second gateway has not been asked; the last
      // millisecond brings the change.
      expect([result, gw2.requests.length]).toEqual(['pending', 0]);
      jest.advanceTimersByTime(1);
      await until(() => result !== 'pending');
      expect(result).toBe('second');
    },
  );

  it('a bootstrap node that does not answer within 8000 ms gives []', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    bootRoutes = { '/ipfs/latest': 'hang' };
    let result: unknown = 'pending';
    void discoverPeersFromIPFS(env()).then((r) => (result = r));
    await boot.seen(1);
    jest.advanceTimersByTime(8000 - 1);
    await turns();
    expect(result).toBe('pending');
    jest.advanceTimersByTime(1);
    await until(() => result !== 'pending');
    expect(result).toEqual([]);
  });

  it('brain weights: the named document as decoded, or null without a brain id', async () => {
    latest({ brain: { cid: 'B' } });
    gw2Routes = { '/ipfs/B': [200, '[1,2,3]'] };
    await expect(fetchBrainWeightsFromIPFS(env())).resolves.toEqual([1, 2, 3]);
    // An empty id counts as none, and the peers id does not stand in for it.
    latest({ brain: { cid: '' }, peers: { cid: 'P' } });
    await expect(fetchBrainWeightsFromIPFS(env())).resolves.toBeNull();
    // Both paths belong to the first call, one per gateway; the second call added nothing.
    expect(gatewayPaths()).toEqual(['/ipfs/B', '/ipfs/B']);
  });
});
