/** @jest-environment ./src/testing/nodeFetchEnvironment.js */
import { createHash } from 'node:crypto';
import { Agent, request } from 'node:http';
import type { Socket } from 'node:net';
import { startDevnet } from './startDevnet';
import { ALICE_ADDRESS, KEY_ADDRESSES, TEXTS } from './checker/fixtures';
import { MINER_ADDRESS } from './ledger/Ledger';
import { nodeFetch as fetch } from '@/testing/nodeFetch';
import { until } from '@/testing/until';
import type { Devnet } from './types';

/**
 * Pads a short hex prefix with zeros to 40 characters, so addr('aa') is "kuvaa" followed by 38
 * zeros. Prefixes that differ only in trailing zeros would give the same address.
 */
const addr = (hex: string) => `kuv${hex.padEnd(40, '0')}`;
const A = addr('aa');
const B = addr('bb');

/**
 * One devnet serves every test here, so balances carry over from test to test. Later tests
 * therefore read the balance first and compare against it instead of expecting fixed numbers.
 */
let devnet: Devnet;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so a devnet already running on the default ones does
  // not clash. An interval of 0 leaves the mining timer off, so no reward can change a balance
  // between two reads.
  devnet = await startDevnet({
    nodePorts: [0, 0, 0],
    checkerPort: 0,
    bootnodePort: 0,
    gatewayPorts: [0, 0],
    adminPort: 0,
    miningIntervalMs: 0,
    quiet: true,
    fund: [{ address: A, amount: 100 }],
  });
});
afterAll(() => devnet.stop());

/**
 * Parses the body whatever the status, so an answer that is not JSON rejects here. Tests that
 * expect such an answer call fetch themselves.
 */
const getJson = async (url: string) => {
  const res = await fetch(url);
  return { status: res.status, body: await res.json() };
};
/**
 * A string body goes out untouched, which lets a test send broken JSON or a number such as 1e400.
 * JSON.stringify could not produce that one, as it writes Infinity as null.
 */
const postJson = async (url: string, body: unknown) => {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, headers: res.headers, body: await res.json() };
};
const send = (node: number, body: unknown) => postJson(`${devnet.urls.nodes[node]}/api/wallet/send`, body);
/**
 * Asks over HTTP, as the app does, while devnet.balance reads the ledger directly. The difference
 * matters under a fault, and because asking a node for a balance also makes the address eligible
 * for mining rewards.
 */
const balance = async (node: number, address: string) =>
  (await getJson(`${devnet.urls.nodes[node]}/api/wallet/balance?address=${address}`)).body.balance;
const history = async (node: number, address: string) =>
  (await getJson(`${devnet.urls.nodes[node]}/api/wallet/transactions?address=${address}`)).body.transactions;

describe('wallet nodes', () => {
  it('moves coins on a transfer; every node sees it in both histories, newest first', async () => {
    const res = await send(0, { from: A, to: B, amount: 12.5 });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ ok: true, txId: expect.any(String) });
    expect(res.body.error).toBeUndefined();

    // The transfer went to node 0 but is read from nodes 1 and 2, which shows that they share one
    // ledger: 100 - 12.5 = 87.5. This fixed number needs the untouched starting fund, so no test
    // that spends from A may run earlier.
    expect(await balance(1, A)).toBe(87.5);
    expect(await balance(2, B)).toBe(12.5);
    const expected = { id: res.body.txId, type: 'transfer', from: A, to: B, amount: 12.5, status: 'confirmed' };
    const fromSide = await history(2, A);
    // toEqual allows no extra fields in the entry. The entry after it is the starting fund of 100,
    // which the history lists as a reward.
    expect(fromSide[0]).toEqual({ ...expected, timestamp: expect.any(Number) });
    expect(fromSide[1]).toMatchObject({ type: 'reward', to: A, amount: 100 });
    expect((await history(1, B))[0]).toMatchObject(expected);
  });

  // Each row gives a label, a body and the error text to expect. In the infinite row, JSON.parse
  // turns 1e400 into Infinity, so the text is valid JSON and the amount itself has to be refused.
  // The null row is valid JSON too, but not an object.
  it.each([
    ['an unknown sender', { from: addr('0123'), to: B, amount: 1 }, /unknown sender/i],
    ['more than the balance', { from: A, to: B, amount: 1000 }, /insufficient/i],
    ['a zero amount', { from: A, to: B, amount: 0 }, /amount/i],
    ['a negative amount', { from: A, to: B, amount: -1 }, /amount/i],
    ['an amount as text', { from: A, to: B, amount: '5' }, /amount/i],
    ['an infinite amount', `{"from":"${A}","to":"${B}","amount":1e400}`, /amount/i],
    ['no recipient', { from: A, amount: 1 }, /recipient/i],
    ['a blank recipient', { from: A, to: '  ', amount: 1 }, /recipient/i],
    ['a body that is not JSON', 'from=a&to=b', /JSON/],
    ['a JSON null body', 'null', /JSON/],
  ])('refuses %s with a 4xx and an error text, moving nothing', async (_, body, error) => {
    // Read from the ledger and not through the node, so the comparison below shows what really
    // moved, whatever the node answered.
    const before = devnet.balance(A);
    const res = await send(1, body);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect(res.body.error).toMatch(error);
    expect(devnet.balance(A)).toBe(before);
  });

  it('answers the probe and pays mining rewards to addresses that asked for a balance', async () => {
    // The word "ping" is no wallet address, yet the probe must get a 200, because it only asks
    // whether the node is alive.
    const probe = await fetch(`${devnet.urls.nodes[0]}/api/wallet/balance?address=ping`);
    expect(probe.status).toBe(200);
    const C = addr('cc');
    // This read has to come before mine(): it is what puts C among the addresses to be paid. C
    // then goes from 0 to 5, the default reward, as no miningReward is passed at the start.
    expect(await balance(0, C)).toBe(0);
    expect(await devnet.mine()).toContain(C);
    expect(await balance(2, C)).toBe(5);
    expect((await history(1, C))[0]).toMatchObject({ type: 'mining', from: MINER_ADDRESS, to: C, amount: 5 });
    // Once mined to, the address is known and may send.
    expect((await send(0, { from: C, to: A, amount: 5 })).status).toBe(200);
  });

  it('keeps push registrations without showing the token', async () => {
    const token = 'ExponentPushToken[devnet-test-token]';
    const res = await fetch(`${devnet.urls.nodes[2]}/api/push/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ address: B, token, platform: 'android' }),
    });
    expect(res.status).toBe(200);
    const listed = await getJson(`${devnet.urls.admin}/push-registrations`);
    // The exact list holds one entry, so no other test may register a token on this devnet.
    expect(listed.body.registrations).toEqual([
      expect.objectContaining({
        address: B,
        platform: 'android',
        node: 'node2',
        tokenSha256: createHash('sha256').update(token).digest('hex'),
      }),
    ]);
    // objectContaining ignores extra fields, so this searches the whole answer for the token's
    // inner text and would find it under any field name.
    expect(JSON.stringify(listed.body)).not.toContain('devnet-test-token');
  });

  it('answers CORS preflight for the web build', async () => {
    const res = await fetch(`${devnet.urls.nodes[0]}/api/wallet/send`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8080', 'Access-Control-Request-Method': 'POST' },
    });
    // A preflight may be answered with 200 or 204, so only the range is checked. The headers below
    // are what a browser needs before it sends the real POST with a JSON content type.
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/content-type/i);
    expect(res.headers.get('access-control-allow-methods')).toMatch(/POST/);
  });
});

describe('fault controls', () => {
  // A function, because describe bodies run before beforeAll, when devnet is still undefined.
  const url = () => `${devnet.urls.nodes[1]}/api/wallet/balance?address=${A}`;
  // Goes through the admin server, so the HTTP route is tested as well. devnet.setFault does the
  // same switch in-process, and the tests use both.
  const setFault = (target: string, fault: unknown) => postJson(`${devnet.urls.admin}/fault/${target}`, fault);

  // Runs after a failed test too, so a node left down or hanging cannot spoil the tests that
  // follow.
  afterEach(() => devnet.setFault('node1', { mode: 'none' }));

  it('gives an error status with a JSON error and CORS headers, then lifts it', async () => {
    expect((await setFault('node1', { mode: 'error', status: 503 })).status).toBe(200);
    const res = await fetch(url());
    expect(res.status).toBe(503);
    // Without this header a browser would hide the error answer from the web build, which would
    // then see a network failure instead of a 503.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(typeof (await res.json()).error).toBe('string');
    // Only the faulty node fails.
    expect(await balance(0, A)).toBe(devnet.balance(A));

    await setFault('node1', { mode: 'none' });
    expect(await balance(1, A)).toBe(devnet.balance(A));
  });

  it('answers 200 with a body that is not JSON when broken', async () => {
    await devnet.setFault('node1', { mode: 'broken' });
    // Uses fetch directly, since getJson would reject on the HTML body before the status could be
    // checked.
    const res = await fetch(url());
    expect(res.status).toBe(200);
    await expect(res.json()).rejects.toThrow();
  });

  it('closes the port when down and opens it again', async () => {
    await setFault('node1', { mode: 'down' });
    // With the port closed there is no answer at all, so fetch rejects instead of giving an error
    // status.
    await expect(fetch(url())).rejects.toThrow();
    await setFault('node1', { mode: 'none' });
    // The same URL works again although the node was started on port 0: DevServer keeps the port
    // it was first given and listens on it when it reopens.
    expect((await fetch(url())).status).toBe(200);
  });

  it('delays a request when slow, and answers it normally once the fault is lifted', async () => {
    // This is the longest delay parseFault accepts and far beyond the test's own time limit, so an
    // answer can only come from lifting the fault.
    await setFault('node1', { mode: 'slow', delayMs: 600_000 });
    // The log still holds node1 requests from earlier tests, and this time keeps them from being
    // taken for the new one.
    const since = Date.now();
    const pending = fetch(url());
    // Wait until the node holds it, unanswered.
    await until(() => devnet.requests().some((r) => r.server === 'node1' && r.status === 0 && r.time >= since));
    await setFault('node1', { mode: 'none' });
    const res = await pending;
    expect(res.status).toBe(200);
    expect((await res.json()).balance).toBe(devnet.balance(A));
  });

  it('holds a request until the client gives up, and a held transfer never takes effect', async () => {
    await devnet.setFault('node1', { mode: 'hang' });
    const before = devnet.balance(A);
    const abort = new AbortController();
    const pending = fetch(`${devnet.urls.nodes[1]}/api/wallet/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ from: A, to: B, amount: 1 }),
      signal: abort.signal,
    });
    // The wait gives the request time to reach the node and be held. An abort straight away could
    // cancel it before it was sent, and the test would prove nothing.
    setTimeout(() => abort.abort(), 100);
    await expect(pending).rejects.toThrow();
    await devnet.setFault('node1', { mode: 'none' });
    // Checked only after the fault is lifted, because that is when a held request could wrongly go
    // on to its route.
    expect(devnet.balance(A)).toBe(before);
  });

  it('under drop, carries a transfer out and then breaks the connection without an answer', async () => {
    await setFault('node1', { mode: 'drop' });
    const before = devnet.balance(A);
    // A new recipient starts with an empty history, so any transfer from A found there comes from
    // this test.
    const C = addr('d1');
    await expect(send(1, { from: A, to: C, amount: 2 })).rejects.toThrow();
    await expect(fetch(url())).rejects.toThrow();
    await devnet.setFault('node1', { mode: 'none' });
    // The client saw only a broken connection, yet the 2 coins are gone: the route ran before the
    // socket was destroyed.
    expect(devnet.balance(A)).toBe(before - 2);
    // Exactly one entry also rules out a silent second sending by the client, which would have
    // moved the coins twice.
    expect((await history(0, C)).filter((tx: { from: string }) => tx.from === A)).toHaveLength(1);
  });

  it.each(['drop', 'hang'] as const)(
    'under %s, closes idle kept-alive connections and every answer ends its connection',
    async (mode) => {
      // With one socket at most and keep-alive on, the next request would reuse the first
      // connection if the server left it open. Plain node:http is used because fetch does not give
      // access to the socket.
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      const get = (path: string, method = 'GET') =>
        new Promise<{ headers: Record<string, unknown>; socket: Socket }>((resolve, reject) => {
          const req = request(`${devnet.urls.nodes[1]}${path}`, { agent, method }, (res) => {
            // The body must be drained even though nobody reads it, otherwise 'end' never fires
            // and the promise stays open.
            res.resume();
            res.on('end', () => resolve({ headers: res.headers, socket: req.socket as Socket }));
          });
          req.on('error', reject);
          req.end();
        });
      try {
        const { socket } = await get(`/api/wallet/balance?address=${A}`);
        // The listener is attached before the fault is set, so the close cannot slip by unnoticed.
        // If the idle connection stayed open, the wait below would run into the test's time limit.
        const closed = new Promise((resolve) => socket.once('close', resolve));
        await setFault('node1', { mode });
        await closed;
        // CORS answers a preflight before the fault step is reached, so this request gets a reply
        // even under drop or hang. The step that adds "Connection: close" wraps both and still
        // applies.
        const preflight = await get('/api/wallet/send', 'OPTIONS');
        expect(preflight.headers.connection).toBe('close');
      } finally {
        agent.destroy();
      }
    },
  );

  it('under hang, a request stays open with no answer while the fault stands', async () => {
    await devnet.setFault('node1', { mode: 'hang' });
    let settled = false;
    // Either outcome sets the flag, so a broken connection counts as settled too, and a rejection
    // is never left unhandled.
    const pending = fetch(url()).then(
      () => (settled = true),
      () => (settled = true),
    );
    await until(() => devnet.requests().some((r) => r.server === 'node1' && r.status === 0));
    // Leaves time for a wrong early answer to arrive before the flag is checked.
    await new Promise((r) => setTimeout(r, 200));
    expect(settled).toBe(false);
    await devnet.setFault('node1', { mode: 'none' });
    // Lifting the fault releases the request with a 503, and waiting for it keeps an open request
    // from reaching into the next test.
    await pending;
  });

  it('under read-error, answers balance and history reads with the status and a JSON error, the rest as usual', async () => {
    await setFault('node1', { mode: 'read-error', status: 503 });
    for (const path of [`/api/wallet/balance?address=${A}`, `/api/wallet/transactions?address=${A}`]) {
      const res = await getJson(`${devnet.urls.nodes[1]}${path}`);
      expect(res.status).toBe(503);
      expect(res.body).toEqual({ error: expect.any(String) });
    }
    // Alive to the probe, so a race may still pick it, and its transfers still go through.
    expect((await fetch(`${devnet.urls.nodes[1]}/api/wallet/balance?address=ping`)).status).toBe(200);
    const before = devnet.balance(A);
    expect((await send(1, { from: A, to: B, amount: 1 })).status).toBe(200);
    expect(devnet.balance(A)).toBe(before - 1);
    // A given status and body replace the defaults, so this fault can also produce a read that
    // looks successful but lacks the balance.
    await setFault('node1', { mode: 'read-error', status: 200, body: '{}' });
    expect(await getJson(url())).toEqual({ status: 200, body: {} });
  });

  it('under send-empty, carries a transfer out and answers 200 with an empty object', async () => {
    await setFault('node1', { mode: 'send-empty' });
    const before = devnet.balance(A);
    expect(await send(1, { from: A, to: B, amount: 2 })).toMatchObject({ status: 200, body: {} });
    expect(devnet.balance(A)).toBe(before - 2);
    // A refusal is still a refusal.
    expect((await send(1, { from: A, to: B, amount: 1e9 })).status).toBe(400);
  });

  it('under late-commit, holds a transfer unanswered and carries it out later, also for a client that gave up', async () => {
    await setFault('node1', { mode: 'late-commit', delayMs: 400 });
    const before = devnet.balance(A);
    const since = Date.now();
    const abort = new AbortController();
    const pending = fetch(`${devnet.urls.nodes[1]}/api/wallet/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ from: A, to: B, amount: 3 }),
      signal: abort.signal,
    });
    // The abort must wait until the node has logged the request, or the transfer might never
    // arrive and could not be carried out later.
    await until(() => devnet.requests().some((r) => r.server === 'node1' && r.status === 0 && r.time >= since));
    abort.abort();
    await expect(pending).rejects.toThrow();
    // The client has given up and the 400 ms are still running, so nothing has moved yet. The 3
    // coins leave only when the delay ends.
    expect(devnet.balance(A)).toBe(before);
    await until(() => devnet.balance(A) === before - 3, { within: 3000 });
    // A client that waits long enough gets the usual answer.
    expect(await send(1, { from: A, to: B, amount: 1 })).toMatchObject({ status: 200, body: { ok: true } });
    // Two transfers ran one after the other and each waited 400 ms, so at least 800 ms have passed
    // since the start.
    expect(Date.now() - since).toBeGreaterThanOrEqual(800);
  });

  it('refuses an unknown target or mode', async () => {
    expect((await setFault('node9', { mode: 'down' })).status).toBe(400);
    expect((await setFault('node1', { mode: 'sideways' })).body.error).toMatch(/mode/);
  });
});

describe('checker', () => {
  // No Content-Type is set by hand: fetch writes it for a FormData body, including the boundary
  // the server needs to split the fields.
  const check = async (fields: Record<string, string>) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const res = await fetch(`${devnet.urls.checker}/checker`, { method: 'POST', body: form });
    return { status: res.status, body: await res.json() };
  };

  it('reads a multipart check with both fields', async () => {
    const res = await check({ input: ALICE_ADDRESS, walletAddress: B });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ input: ALICE_ADDRESS, walletAddress: B, verdict: 'HUMAN' });
    expect(res.body.result.length).toBeGreaterThan(0);
    expect((await check({ input: 'human' })).body.walletAddress).toBeNull();
  });

  it('refuses a check without "input", and gives the error text of fail-check', async () => {
    expect((await check({ walletAddress: B })).status).toBe(400);
    expect(await check({ input: 'fail-check' })).toEqual({
      status: 422,
      body: expect.objectContaining({ error: TEXTS.checkError }),
    });
  });

  it('gives a verdict for poll-human on the second poll only', async () => {
    const { body } = await check({ input: 'poll-human' });
    expect(body.verdict).toBeUndefined();
    // The key is escaped because it becomes one path segment, where a slash or a question mark
    // would change the route. Polls are counted, so an extra call before the two below would shift
    // their answers.
    const poll = () => getJson(`${devnet.urls.checker}/checker/brain/${encodeURIComponent(body.brainKey)}`);
    expect((await poll()).body.status).toBe('pending');
    expect((await poll()).body).toMatchObject({ status: 'done', verdict: 'HUMAN' });
  });

  it('resolves a handle sent escaped', async () => {
    expect((await getJson(`${devnet.urls.checker}/checker/resolve?q=%40alice`)).body.address).toBe(ALICE_ADDRESS);
  });

  it('creates an own profile with an API key on rotate, and counts scans against it', async () => {
    // No other test may use this address, since the first read expects a 404 and the scan count
    // below must start from zero.
    const me = addr('ee');
    expect((await getJson(`${devnet.urls.checker}/profile/${me}`)).status).toBe(404);
    expect((await postJson(`${devnet.urls.checker}/profile/apikey/rotate`, { address: me })).status).toBe(200);
    const first = (await getJson(`${devnet.urls.checker}/profile/${me}`)).body.profile;
    expect(first).toMatchObject({ plan: 'free', apiKey: expect.stringMatching(/^kuv_live_/) });
    await check({ input: 'human', walletAddress: me });
    await postJson(`${devnet.urls.checker}/profile/apikey/rotate`, { address: me });
    const second = (await getJson(`${devnet.urls.checker}/profile/${me}`)).body.profile;
    expect(second.apiKey).not.toBe(first.apiKey);
    // One check was made between the two rotations, so the total is 1 and the free scans drop by
    // 1. The new key replaces the old one without resetting these counts.
    expect(second).toMatchObject({ totalScans: 1, freeScansLeft: first.freeScansLeft - 1 });
    expect((await getJson(`${devnet.urls.checker}/profile/${KEY_ADDRESSES.startup}`)).body.profile.plan).toBe(
      'startup',
    );
  });
});

describe('bootstrap node and gateways', () => {
  it('names documents that both gateways serve, with the local nodes as peers', async () => {
    const latest = (await getJson(`${devnet.urls.bootnode}/ipfs/latest`)).body;
    for (const gateway of devnet.urls.gateways) {
      // Gateway URLs already end in "/ipfs/", so the cid is appended with no separator.
      const dir = await getJson(`${gateway}${latest.peers.cid}`);
      const ports = dir.body.peers.map(
        (p: { host: string; walletApiPort: number }) => `http://${p.host}:${p.walletApiPort}`,
      );
      // The local nodes first, then the neighbours that "Find Nodes" shows.
      expect(ports.slice(0, 3)).toEqual(devnet.urls.nodes);
      // These two entries have the ports of nodes 0 and 1 but the host name localhost, so as text
      // they differ from the first three while reaching the same servers.
      expect(ports.slice(3, 5)).toEqual(
        devnet.urls.nodes.slice(0, 2).map((u: string) => u.replace('127.0.0.1', 'localhost')),
      );
      expect((await getJson(`${gateway}${latest.chain.cid}`)).body.blocks.length).toBeGreaterThan(3);
      expect((await getJson(`${gateway}${latest.brain.cid}`)).status).toBe(200);
    }
    expect((await fetch(`${devnet.urls.gateways[0]}bafynotthere`)).status).toBe(404);
  });
});
