/** @jest-environment ./src/testing/nodeFetchEnvironment.js */
import { DEFAULT_CONFIG } from '@/config';
import { startLoopbackServer, type LoopbackServer } from '@/core/network/testing/startLoopbackServer';
import { asHttps, throughHttpsFront } from '@/core/network/testing/httpsFront';
import { nodeFetch } from '@/testing/nodeFetch';
import { until } from '@/testing/until';
import { PUSH_TOKEN_KEY, STORAGE_KEYS } from '@/core/store';
import type { NodeEntry } from '@/core/types';
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform';

import { createWalletRoot } from '../createWalletRoot';
import type { WalletRoot } from '../WalletRoot';

/**
 * Two loopback nodes. The probe of `slow` never gets an answer, so `fast` always wins the race;
 * every other request gets a plain answer at once. They are addressed as https, as real nodes
 * are (the push token goes to https nodes only).
 */
let fast: LoopbackServer;
let slow: LoopbackServer;
const answer = (probeHangs: boolean) =>
  startLoopbackServer((req, res) => {
    if (req.path.endsWith('address=ping') && probeHangs) return;
    res.writeHead(req.path.endsWith('address=ping') ? 400 : 200, { 'Content-Type': 'application/json' });
    res.end(req.path.includes('/transactions') ? '{"transactions":[]}' : '{"balance":1}');
  });

beforeAll(async () => {
  fast = asHttps(await answer(false));
  slow = asHttps(await answer(true));
});
afterAll(() => Promise.all([fast.close(), slow.close()]));

interface Harness {
  root: WalletRoot;
  platform: FakePlatform;
  /** Every request the app sent, as "node kind[ address]". */
  sent: string[];
  /** Lets the store, the server answers and the completions run until nothing is in flight. */
  settle(): Promise<void>;
  take(): string[];
}

const label = (url: string, init?: RequestInit) => {
  const origin = /^https?:\/\/[^/]+/.exec(url)?.[0] ?? url;
  const node = origin === fast.url ? 'fast' : origin === slow.url ? 'slow' : origin;
  const path = url.slice(origin.length);
  if (path.includes('address=ping')) return `${node} probe`;
  if (path.startsWith('/api/push/register')) return `${node} register ${JSON.parse(String(init?.body)).address}`;
  const [, kind, address] = /\/api\/wallet\/(\w+)\?address=(.*)$/.exec(path) ?? [];
  return `${node} ${kind} ${address}`;
};

function start(seed: {
  wallets?: string[];
  selected?: string;
  nodes?: NodeEntry[];
  active?: string;
  token?: string;
}): Harness {
  const sent: string[] = [];
  let inFlight = 0;
  const loopback = throughHttpsFront(nodeFetch);
  const platform = createFakePlatform({
    fetch: (url, init) => {
      const what = label(url, init);
      sent.push(what);
      // The built-in nodes are not on this machine: refuse them at once, as an offline phone would.
      if (!url.startsWith('https://127.0.0.1:')) return Promise.reject(new TypeError('Network request failed'));
      // A probe of the slow node only ends with its time-out, so it does not count as work to wait for.
      if (what === 'slow probe') return loopback(url, init);
      inFlight += 1;
      return loopback(url, init).finally(() => (inFlight -= 1));
    },
  });
  if (seed.wallets)
    platform.kvData.set(
      STORAGE_KEYS.WALLETS,
      JSON.stringify(seed.wallets.map((address) => ({ address, createdAt: 1 }))),
    );
  if (seed.selected) platform.kvData.set(STORAGE_KEYS.SELECTED, seed.selected);
  if (seed.nodes) platform.kvData.set(STORAGE_KEYS.NODES, JSON.stringify(seed.nodes));
  if (seed.active) platform.kvData.set(STORAGE_KEYS.ACTIVE_NODE_URL, seed.active);
  if (seed.token) platform.secureData.set(PUSH_TOKEN_KEY, seed.token);
  platform.kvData.set(STORAGE_KEYS.LANG, 'en');
  const root = createWalletRoot(platform, DEFAULT_CONFIG);
  let taken = 0;
  return {
    root,
    platform,
    sent,
    async settle() {
      let quiet = 0;
      // Quiet for a few turns in a row: a completion may start new work a turn later.
      await until(() => {
        quiet = inFlight === 0 ? quiet + 1 : 0;
        return quiet > 5;
      }).catch((e: Error) => {
        // Requests that never stop coming (nodes taking the active role from each other) end here.
        throw new Error(`${e.message}; ${inFlight} in flight after ${sent.length} requests`);
      });
      await root.store.settled();
    },
    take() {
      const fresh = sent.slice(taken);
      taken = sent.length;
      return fresh;
    },
  };
}

const tick = async (h: Harness, ms: number) => {
  // Changes apply in a microtask: let the triggers see them before the clock moves.
  await h.root.store.settled();
  jest.advanceTimersByTime(ms);
  await h.settle();
};

describe('the root triggers', () => {
  let h: Harness | undefined;
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => {
    h?.root.store.dispose();
    h = undefined;
    jest.useRealTimers();
  });

  it('at start-up: refresh, registration, second refresh and race, then a new round for the winner', async () => {
    h = start({
      wallets: ['A', 'B'],
      selected: 'A',
      nodes: [
        { url: slow.url, name: 'Slow' },
        { url: fast.url, name: 'Fast' },
      ],
      active: slow.url,
      token: 'T',
    });
    await h.settle();
    const sent = h.take();
    // The registration reads the token from the store first, so it reaches the wire after the
    // requests that are sent in the same step; the winner's round follows the race.
    expect(sent.slice(0, 6)).toEqual([
      'slow balance A',
      'slow transactions A',
      'slow balance A',
      'slow transactions A',
      'slow probe',
      'fast probe',
    ]);
    expect(sent.slice(6).sort()).toEqual([
      'fast balance A',
      'fast register A',
      'fast transactions A',
      'slow register A',
    ]);
    expect(sent.indexOf('slow register A')).toBeLessThan(sent.indexOf('fast register A'));

    const { activeNodeUrl, nodes } = h.root.store.getState();
    expect(activeNodeUrl).toBe(fast.url);
    expect(nodes[0]).toEqual({ url: slow.url, name: 'Slow' });
    expect(nodes[1]).toEqual({ url: fast.url, name: 'Fast', lastLatency: expect.any(Number) });
    expect(h.platform.kvData.get(STORAGE_KEYS.ACTIVE_NODE_URL)).toBe(fast.url);
    expect(JSON.parse(h.platform.kvData.get(STORAGE_KEYS.NODES) ?? '[]')).toEqual(nodes);

    // The abandoned probe changes nothing, recording the latency started no second race, and the
    // cycle now ticks at the winner.
    await tick(h, 4000);
    expect(h.take()).toEqual([]);
    await tick(h, 8000 - 4000);
    expect(h.take()).toEqual(['fast balance A', 'fast transactions A']);
  });

  it('a first start with nothing stored only races the built-in nodes', async () => {
    h = start({});
    await h.settle();
    expect(h.take()).toEqual(DEFAULT_CONFIG.nodeUrls.map((u) => `${u} probe`));
  });

  describe('with the store seeded on the fast node', () => {
    beforeEach(async () => {
      h = start({ wallets: ['A', 'B'], selected: 'A', nodes: [{ url: fast.url }], active: fast.url, token: 'T' });
      await h.settle();
      h.take();
    });

    it('the race that confirms the active node writes nothing', () => {
      const writes = h!.platform.kvWrites.map((w) => w.key);
      expect(writes).not.toContain(STORAGE_KEYS.NODES);
      expect(writes).not.toContain(STORAGE_KEYS.ACTIVE_NODE_URL);
      expect(h!.root.store.getState().nodes).toEqual([{ url: fast.url }]);
    });

    it('the cycle ticks every 8000 ms on home, stops elsewhere and restarts on coming back', async () => {
      const { store } = h!.root;
      await tick(h!, 8000 - 1);
      expect(h!.take()).toEqual([]);
      await tick(h!, 1);
      expect(h!.take()).toEqual(['fast balance A', 'fast transactions A']);

      store.setState({ currentScreen: 'send' });
      await tick(h!, 3 * 8000);
      expect(h!.take()).toEqual([]);

      store.setState({ currentScreen: 'home' });
      await h!.settle();
      expect(h!.take()).toEqual(['fast balance A', 'fast transactions A']);
      await tick(h!, 8000);
      expect(h!.take()).toEqual(['fast balance A', 'fast transactions A']);

      store.dispose();
      jest.advanceTimersByTime(3 * 8000);
      await h!.settle();
      expect(h!.take()).toEqual([]);
    });

    it('a new active node refreshes at once and restarts the period from then', async () => {
      const { store } = h!.root;
      await tick(h!, 5000);
      store.setState({ activeNodeUrl: `${slow.url}/` });
      await h!.settle();
      expect(h!.take()).toEqual(['slow balance A', 'slow transactions A', 'slow register A']);
      await tick(h!, 8000 - 5000);
      expect(h!.take()).toEqual([]);
      await tick(h!, 5000);
      expect(h!.take()).toEqual(['slow balance A', 'slow transactions A']);
    });

    it('a new selection off the home screen refreshes once and registers once', async () => {
      const { store } = h!.root;
      store.setState({ currentScreen: 'settings' });
      await h!.settle();
      store.setState({ selectedAddress: 'B' });
      await h!.settle();
      expect(h!.take()).toEqual(['fast balance B', 'fast transactions B', 'fast register B']);
      store.setState({ selectedAddress: null });
      await tick(h!, 8000);
      expect(h!.take()).toEqual([]);
    });

    it('a new selection on the home screen refreshes twice: the cycle and the selection', async () => {
      h!.root.store.setState({ selectedAddress: 'B' });
      await h!.settle();
      expect(h!.take()).toEqual([
        'fast balance B',
        'fast transactions B',
        'fast balance B',
        'fast transactions B',
        'fast register B',
      ]);
    });

    it('a change in the number of nodes races again; a changed latency does not', async () => {
      const { store } = h!.root;
      store.setState({ nodes: [{ url: fast.url, lastLatency: 3 }] });
      await h!.settle();
      expect(h!.take()).toEqual([]);
      store.setState({ nodes: [{ url: fast.url }, { url: slow.url }] });
      await h!.settle();
      expect(h!.take()).toEqual(['fast probe', 'slow probe']);
      store.setState({ nodes: [] });
      await h!.settle();
      expect(h!.take()).toEqual([]);
    });
  });
});
