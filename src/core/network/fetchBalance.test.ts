/** @jest-environment ./src/testing/nodeFetchEnvironment.js */
import { loadLastKnown } from '@/core/store';

import { fetchBalance } from './fetchBalance';
import { networkEnvFor } from './testing/networkEnvFor';
import { startLoopbackServer, type LoopbackServer } from './testing/startLoopbackServer';

/**
 * The plus and equals signs are here on purpose: encodeURIComponent would turn them into %2B and
 * %3D, so the path check below fails if the address is ever encoded.
 */
const ADDR = 'KUVabcdefghijklmnop+x=1';

describe('fetchBalance', () => {
  let node: LoopbackServer;
  // The server reads both variables at the moment a request arrives, so a test sets them before it
  // fetches. Only the status is reset between tests; the answer stays as the previous test left
  // it.
  let answer = '{"balance":1}';
  let status = 200;
  beforeAll(async () => {
    node = await startLoopbackServer((_req, res) => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(answer);
    });
  });
  afterAll(() => node.close());
  beforeEach(() => {
    // The failure tests leave 404 or 500 behind, which would fail the fetches of later tests.
    status = 200;
  });

  it('asks for the address as it is, unencoded', async () => {
    const env = networkEnvFor({ activeNodeUrl: node.url });
    answer = '{"balance":1}';
    // One server serves the whole suite and its request list keeps growing, so the length before
    // the call is the index of the request this call makes.
    const before = node.requests.length;
    await fetchBalance(env, ADDR);
    expect(node.requests[before].path).toBe(`/api/wallet/balance?address=${ADDR}`);
  });

  // A rise needs a known previous balance above 0 and a larger new one. So undefined to 5, 0 to 5
  // and 5 to 3 all give null, and only 2 to 3.456 is reported.
  it.each([
    ['the first balance seen', undefined, 5, null],
    ['a rise from 0', 0, 5, null],
    ['a fall', 5, 3, null],
    ['a rise from 2 to 3.456', 2, 3.456, { address: ADDR, previous: 2, balance: 3.456 }],
  ])('%s: stores the balance and the sync time; rise %p', async (_what, previous, balance, rise) => {
    // Both maps get the same numbers, because the previous balance is taken from nodeBalances but
    // only if balances knows the address too. The entry for other shows that an update leaves the
    // remaining addresses alone.
    const known: Record<string, number> = previous === undefined ? { other: 7 } : { other: 7, [ADDR]: previous };
    const env = networkEnvFor({ activeNodeUrl: node.url, balances: known, nodeBalances: known });
    answer = JSON.stringify({ balance, extra: 'ignored' });
    const found = await fetchBalance(env, ADDR, true);
    expect(env.host.getState().balances).toEqual({ other: 7, [ADDR]: balance });
    expect(env.host.getState().nodeBalances).toEqual({ other: 7, [ADDR]: balance });
    expect(env.host.getState().lastSync).toBe(1_700_000_000_000);
    expect(found).toEqual(rise);
  });

  // The rows fail at different steps: by status, by a missing or mistyped balance, or in parsing.
  // JSON.parse accepts 1e400 and yields Infinity, so that row passes parsing and must be refused
  // as a balance.
  it.each([
    ['a server error', 500, '{"error":"nope"}'],
    ['a refusal without a balance', 404, '{"error":"unknown address"}'],
    ['an answer without a balance', 200, '{}'],
    ['a text balance', 200, '{"balance":"5"}'],
    ['a balance too large to be a number', 200, '{"balance":1e400}'],
    ['a body that is not JSON', 200, '<html>'],
    ['JSON null', 200, 'null'],
  ])(
    '%s from the only node: the last balance and its time stay, the nodes count as unreachable',
    async (_what, code, body) => {
      status = code;
      answer = body;
      // Each pass builds its own environment, since the first one leaves nodesUnreachable set.
      // Silence may change the log only; the state afterwards has to be the same.
      for (const silent of [false, true]) {
        const env = networkEnvFor({
          activeNodeUrl: node.url,
          balances: { [ADDR]: 2 },
          syncedAt: { [ADDR]: 4 },
          lastSync: 5,
        });
        await fetchBalance(env, ADDR, silent);
        // The old balance and both times must survive, so that a stale figure is never shown as
        // freshly synced.
        expect(env.host.getState()).toMatchObject({
          balances: { [ADDR]: 2 },
          syncedAt: { [ADDR]: 4 },
          lastSync: 5,
          loading: false,
          nodesUnreachable: true,
        });
        expect(env.platform.lines.map((l) => l.text)).toEqual(silent ? [] : ['All nodes unreachable for balance']);
      }
    },
  );

  // The same answers that mean failure from an only node must here lead to the next node in the
  // list. A 404 or an empty object therefore does not count as a balance of 0.
  it.each([
    ['a server error', 500, '{"error":"nope"}'],
    ['a refusal without a balance', 404, '{"error":"unknown address"}'],
    ['an answer without a balance', 200, '{}'],
  ])('%s from the active node: the next node gives the balance and becomes active', async (_what, code, body) => {
    status = code;
    answer = body;
    const backup = await startLoopbackServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"balance":50}');
    });
    try {
      // The state starts with nodesUnreachable true, so finding it false afterwards proves that a
      // successful read clears it.
      const env = networkEnvFor({
        activeNodeUrl: node.url,
        nodes: [{ url: node.url }, { url: backup.url }],
        balances: { [ADDR]: 10 },
        nodesUnreachable: true,
      });
      await fetchBalance(env, ADDR, true);
      expect(env.host.getState()).toMatchObject({
        balances: { [ADDR]: 50 },
        activeNodeUrl: backup.url,
        nodesUnreachable: false,
      });
    } finally {
      // Closing in finally keeps a failed expectation from leaving the extra server open.
      await backup.close();
    }
  });

  it('keeps the balance and its time for the next start, for wallets on the device only', async () => {
    answer = '{"balance":7.5}';
    const env = networkEnvFor({ activeNodeUrl: node.url, wallets: [{ address: ADDR, createdAt: 1 }] });
    await fetchBalance(env, ADDR, true);
    // This address is not among the wallets, so its balance goes into the state but not into
    // storage. That is why the stored list below has one entry while syncedAt has two.
    await fetchBalance(env, 'not-a-wallet-here', true);
    expect(await loadLastKnown(env.kv)).toEqual([{ address: ADDR, balance: 7.5, syncedAt: 1_700_000_000_000 }]);
    expect(env.host.getState().syncedAt).toEqual({ [ADDR]: 1_700_000_000_000, 'not-a-wallet-here': 1_700_000_000_000 });
  });

  it('a refresh that is not silent holds the busy flag until it ends, also on failure; a silent one never touches it', async () => {
    answer = '{"balance":3}';
    const loud = networkEnvFor({ activeNodeUrl: node.url });
    await fetchBalance(loud, ADDR);
    // The host records every patch in order, so the filter shows the flag going up once and down
    // once.
    expect(loud.host.patches.filter((p) => 'loading' in p)).toEqual([{ loading: true }, { loading: false }]);
    // The flag must fall in the very last patch, after the balance has been applied; otherwise the
    // screen would look idle with the old figure.
    expect(loud.host.patches.at(-1)).toEqual({ loading: false });

    // Nothing is expected to listen on port 1 and no other node is listed, so the read fails and
    // the flag has to be lowered by the finally block.
    const failing = networkEnvFor({ activeNodeUrl: 'http://127.0.0.1:1', nodes: [] });
    await fetchBalance(failing, ADDR);
    expect(failing.host.patches.filter((p) => 'loading' in p)).toEqual([{ loading: true }, { loading: false }]);
    expect(failing.host.patches.at(-1)).toEqual({ loading: false });
    expect(failing.platform.lines.map((l) => l.text)).toEqual(['All nodes unreachable for balance']);

    const quiet = networkEnvFor({ activeNodeUrl: node.url });
    await fetchBalance(quiet, ADDR, true);
    expect(quiet.host.patches.some((p) => 'loading' in p)).toBe(false);
  });

  describe('the rise compares with what a node last reported', () => {
    // The last number is the previous balance of the expected rise, or null for none. In the first
    // row the node still says 20 while 15 is shown: measured against 15 that would be a false rise
    // of 5, measured against the node's 20 it is none. With 21 the rise starts from 20, not from
    // 15. The last two rows each lack the address in one of the maps, which leaves nothing to
    // compare with.
    it.each<
      [string, { balances: Record<string, number>; nodeBalances: Record<string, number> }, number, number | null]
    >([
      [
        'the balance lowered after an own send, node still on the old one',
        { balances: { [ADDR]: 15 }, nodeBalances: { [ADDR]: 20 } },
        20,
        null,
      ],
      [
        'the lowered balance, then a real rise on the node',
        { balances: { [ADDR]: 15 }, nodeBalances: { [ADDR]: 20 } },
        21,
        20,
      ],
      [
        'a balance known here but never from a node (a new wallet)',
        { balances: { [ADDR]: 0.5 }, nodeBalances: {} },
        3,
        null,
      ],
      [
        'a node balance left over for a wallet no longer known (a wipe)',
        { balances: {}, nodeBalances: { [ADDR]: 2 } },
        3,
        null,
      ],
    ])('%s', async (_what, state, balance, previous) => {
      answer = JSON.stringify({ balance });
      const env = networkEnvFor({ activeNodeUrl: node.url, ...state });
      const found = await fetchBalance(env, ADDR, true);
      // The answer is stored in every row, also where no rise is reported.
      expect(env.host.getState().balances[ADDR]).toBe(balance);
      expect(found).toEqual(previous === null ? null : { address: ADDR, previous, balance });
    });

    it('two overlapping answers for one rise give one rise', async () => {
      answer = '{"balance":3}';
      const env = networkEnvFor({ activeNodeUrl: node.url, balances: { [ADDR]: 2 }, nodeBalances: { [ADDR]: 2 } });
      // Either answer may come first, so the nulls are filtered out. Whichever is applied second
      // finds nodeBalances already at 3, and 3 over 3 is no rise.
      const found = await Promise.all([fetchBalance(env, ADDR, true), fetchBalance(env, ADDR, true)]);
      expect(found.filter((r) => r !== null)).toEqual([{ address: ADDR, previous: 2, balance: 3 }]);
    });

    // Every plain object inherits these names, so a lookup without an own-property check would
    // find a function or the prototype instead of no balance.
    it.each(['toString', '__proto__', 'constructor'])(
      'an address named %s finds no inherited balance',
      async (name) => {
        const env = networkEnvFor({ activeNodeUrl: node.url });
        answer = '{"balance":5}';
        const first = await fetchBalance(env, name, true);
        answer = '{"balance":7}';
        const second = await fetchBalance(env, name, true);
        // Reading balances by the key __proto__ would give the prototype, so the own property is
        // fetched through its descriptor.
        expect(Object.getOwnPropertyDescriptor(env.host.getState().balances, name)?.value).toBe(7);
        expect([first, second]).toEqual([null, { address: name, previous: 5, balance: 7 }]);
      },
    );
  });

  // Two guards are covered: no active node and an empty address. Both return before the busy flag
  // is raised, hence no patches even though the first call is not silent.
  it('with no active node sends nothing, even with nodes listed', async () => {
    const before = node.requests.length;
    const env = networkEnvFor({ activeNodeUrl: null, nodes: [{ url: node.url }] });
    await fetchBalance(env, ADDR);
    await fetchBalance(networkEnvFor({ activeNodeUrl: node.url }), '');
    expect(node.requests.length).toBe(before);
    expect(env.host.patches).toEqual([]);
  });
});
