/** @jest-environment ./src/testing/nodeFetchEnvironment.js */
import { pingNode } from './pingNode';
import { turns, until } from '@/testing/until';
import { DEAD_URL, json, startLoopbackServer, type LoopbackServer } from './testing/startLoopbackServer';
import { nodeFetch } from '@/testing/nodeFetch';

const env = { fetch: nodeFetch, now: () => Date.now() };

describe('pingNode', () => {
  let server: LoopbackServer;
  // Read at each request, so a test sets it just before its probe.
  let status = 200;
  beforeAll(async () => {
    server = await startLoopbackServer((req, res) => {
      // Leaves the request open without an answer, for the time-out test.
      if (req.path.startsWith('/hang')) return;
      json(status, { error: 'whatever' })(req, res);
    });
  });
  afterAll(() => server.close());
  afterEach(() => jest.useRealTimers());

  it.each([
    [200, true],
    [299, true],
    [400, true],
    [404, false],
    [500, false],
    [302, false],
  ])('status %i counts as alive: %s', async (code, alive) => {
    status = code;
    const latency = await pingNode(env, server.url);
    // A node counted as dead gives Infinity, which is not finite, so one check covers both
    // outcomes.
    expect(Number.isFinite(latency)).toBe(alive);
    if (alive) {
      expect(Number.isInteger(latency)).toBe(true);
      expect(latency).toBeGreaterThanOrEqual(0);
    }
  });

  it('sends one probe for the address "ping", with one trailing slash dropped', async () => {
    status = 400;
    // The server and its request list are shared by the whole suite, so only the requests from
    // here on are compared.
    const before = server.requests.length;
    await pingNode(env, `${server.url}/`);
    // Just one slash is dropped: the base still ends in "/", and the path becomes "//api/...".
    await pingNode(env, `${server.url}//`);
    expect(server.requests.slice(before).map((r) => [r.method, r.path])).toEqual([
      ['GET', '/api/wallet/balance?address=ping'],
      ['GET', '//api/wallet/balance?address=ping'],
    ]);
  });

  it('gives Infinity for a refused connection and for a url that cannot be used', async () => {
    // This URL is well formed and fails in the exchange, while the text below is turned down
    // before any request is made.
    await expect(pingNode(env, DEAD_URL)).resolves.toBe(Infinity);
    await expect(pingNode(env, 'not a url')).resolves.toBe(Infinity);
  });

  it('gives up on a node that has not answered after 4000 ms', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const seen = server.requests.length;
    let result: number | undefined;
    void pingNode(env, `${server.url}/hang`).then((r) => (result = r));
    // Counts on from earlier tests' requests; the clock moves only after this probe has arrived.
    await server.seen(seen + 1);
    jest.advanceTimersByTime(4000 - 1);
    await turns();
    expect(result).toBeUndefined();
    jest.advanceTimersByTime(1);
    await until(() => result !== undefined);
    expect(result).toBe(Infinity);
  });

  it('keeps the bound with a client that ignores the abort', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // This promise never settles and the abort signal goes unused, so the result can only come
    // from a limit that does not wait for the client.
    const deaf = { fetch: () => new Promise<Response>(() => {}), now: () => Date.now() };
    let result: number | undefined;
    void pingNode(deaf, 'http://127.0.0.1:9').then((r) => (result = r));
    // No server is involved, so there is no arrival to wait for. The clock moves right after the
    // call, which works only if the probe sets its timer before it first yields.
    jest.advanceTimersByTime(4000);
    await until(() => result !== undefined);
    expect(result).toBe(Infinity);
  });
});
