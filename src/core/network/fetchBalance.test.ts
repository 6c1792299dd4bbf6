/** @jest-environment node */
import { fetchBalance } from './fetchBalance';
import { networkEnvFor } from './testing/networkEnvFor';
import { startLoopbackServer, type LoopbackServer } from './testing/startLoopbackServer';

const ADDR = 'KUVabcdefghijklmnop+x=1';

describe('fetchBalance', () => {
  let node: LoopbackServer;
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
    status = 200;
  });

  it('asks for the address as it is, unencoded', async () => {
    const env = networkEnvFor({ activeNodeUrl: node.url });
    answer = '{"balance":1}';
    const before = node.requests.length;
    await fetchBalance(env, ADDR);
    expect(node.requests[before].path).toBe(`/api/wallet/balance?address=${ADDR}`);
  });

  it.each([
    ['the first balance seen', undefined, 5, null],
    ['a rise from 0', 0, 5, null],
    ['a fall', 5, 3, null],
    ['a rise from 2 to 3.456', 2, 3.456, { title: 'KUV Received', body: '+1.46 KUV to KUVabcdefghi...' }],
  ])('%s: stores the balance and the sync time; notice %p', async (_what, previous, balance, notice) => {
    const env = networkEnvFor({
      activeNodeUrl: node.url,
      balances: previous === undefined ? { other: 7 } : { other: 7, [ADDR]: previous },
    });
    answer = JSON.stringify({ balance, extra: 'ignored' });
    await fetchBalance(env, ADDR, true);
    expect(env.host.getState().balances).toEqual({ other: 7, [ADDR]: balance });
    expect(env.host.getState().lastSync).toBe(1_700_000_000_000);
    expect(env.notices).toEqual(notice ? [notice] : []);
  });

  it.each([
    ['an error status without a numeric balance', 500, '{"error":"nope"}', false],
    ['a text balance', 200, '{"balance":"5"}', false],
    ['a body that is not JSON', 200, '<html>', true],
    ['JSON null', 200, 'null', true],
  ])('%s leaves balance and sync time alone', async (_what, code, body, logs) => {
    status = code;
    answer = body;
    for (const silent of [false, true]) {
      const env = networkEnvFor({ activeNodeUrl: node.url, balances: { [ADDR]: 2 }, lastSync: 5 });
      await fetchBalance(env, ADDR, silent);
      expect(env.host.getState()).toMatchObject({ balances: { [ADDR]: 2 }, lastSync: 5, loading: false });
      expect(env.platform.lines.map((l) => l.text)).toEqual(
        logs && !silent ? ['All nodes unreachable for balance'] : [],
      );
    }
  });

  it('a refresh that is not silent holds the busy flag until it ends, also on failure; a silent one never touches it', async () => {
    answer = '{"balance":3}';
    const loud = networkEnvFor({ activeNodeUrl: node.url });
    await fetchBalance(loud, ADDR);
    expect(loud.host.patches.filter((p) => 'loading' in p)).toEqual([{ loading: true }, { loading: false }]);
    expect(loud.host.patches.at(-1)).toEqual({ loading: false });

    const failing = networkEnvFor({ activeNodeUrl: 'http://127.0.0.1:1', nodes: [] });
    await fetchBalance(failing, ADDR);
    expect(failing.host.patches).toEqual([{ loading: true }, { loading: false }]);
    expect(failing.platform.lines.map((l) => l.text)).toEqual(['All nodes unreachable for balance']);

    const quiet = networkEnvFor({ activeNodeUrl: node.url });
    await fetchBalance(quiet, ADDR, true);
    expect(quiet.host.patches.some((p) => 'loading' in p)).toBe(false);
  });

  it('with no active node sends nothing, even with nodes listed', async () => {
    const before = node.requests.length;
    const env = networkEnvFor({ activeNodeUrl: null, nodes: [{ url: node.url }] });
    await fetchBalance(env, ADDR);
    await fetchBalance(networkEnvFor({ activeNodeUrl: node.url }), '');
    expect(node.requests.length).toBe(before);
    expect(env.host.patches).toEqual([]);
  });
});
