/** @jest-environment ./src/testing/nodeFetchEnvironment.js */
import { STORAGE_KEYS } from '@/core/store';
import type { NodeEntry } from '@/core/types';
import { createFakePlatform } from '@/testing/fakePlatform';

import { callNodeApi, READ_TIMEOUT_MS, readNodeJson } from './callNodeApi';
import { answeredBalance } from './nodeAnswers';
import { pingNode } from './pingNode';
import { memoryHost } from './testing/memoryHost';
import { turns, until } from '@/testing/until';
import { json, startLoopbackServer, type LoopbackServer } from './testing/startLoopbackServer';
import { nodeFetch } from '@/testing/nodeFetch';

// Nothing listens on these low ports here, so each is refused at once and counts as no response.
const dead = (n: number) => `http://127.0.0.1:${n}`;

function setup(state: { nodes: NodeEntry[]; activeNodeUrl: string | null }) {
  const platform = createFakePlatform();
  const attempts: string[] = [];
  const host = memoryHost(state);
  const env = {
    host,
    kv: platform.kv,
    fetch: (url: string, init?: RequestInit) => {
      attempts.push(url);
      return nodeFetch(url, init);
    },
  };
  return { env, host, platform, attempts };
}

describe('callNodeApi', () => {
  let ok: LoopbackServer;
  let broken: LoopbackServer;
  beforeAll(async () => {
    ok = await startLoopbackServer(json(200, { balance: 1 }));
    broken = await startLoopbackServer(json(500, { error: 'down for repairs' }));
  });
  afterAll(() => Promise.all([ok.close(), broken.close()]));

  it('sends to the active node, path and options unchanged, and saves nothing', async () => {
    const { env, platform } = setup({ nodes: [{ url: dead(1), lastLatency: 1 }], activeNodeUrl: ok.url });
    const before = ok.requests.length;
    const res = await callNodeApi(env, '/api/wallet/send', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"from":"a","to":"b","amount":1}',
    });
    expect(res.status).toBe(200);
    const seen = ok.requests[before];
    expect([seen.method, seen.path, seen.headers['content-type'], seen.body]).toEqual([
      'POST',
      '/api/wallet/send',
      'application/json',
      '{"from":"a","to":"b","amount":1}',
    ]);
    expect(platform.kvWrites).toEqual([]);
  });

  it('fails over by latency: 9999 for none, null or 0, Infinity last, list order on ties', async () => {
    const nodes: NodeEntry[] = [
      { url: ok.url, lastLatency: Infinity },
      { url: dead(2) },
      { url: dead(3), lastLatency: Infinity },
      { url: dead(4), lastLatency: 120 },
      { url: dead(5), lastLatency: null },
      { url: dead(6), lastLatency: 0 },
      { url: dead(7), lastLatency: 10000 },
    ];
    const { env, host, platform, attempts } = setup({ nodes, activeNodeUrl: dead(1) });
    const res = await callNodeApi(env, '/x?address=A');
    expect(res.status).toBe(200);
    expect(attempts.map((u) => u.replace('/x?address=A', ''))).toEqual([
      dead(1),
      dead(4),
      dead(2),
      dead(5),
      dead(6),
      dead(7),
      ok.url,
      // the two infinite ones keep their list order, so ok comes before dead(3)
    ]);
    expect(host.getState().activeNodeUrl).toBe(ok.url);
    expect(platform.kvData.get(STORAGE_KEYS.ACTIVE_NODE_URL)).toBe(ok.url);
  });

  it('stops at a node that answers 500 and makes it active', async () => {
    const { env, host, platform, attempts } = setup({
      nodes: [
        { url: broken.url, lastLatency: 5 },
        { url: ok.url, lastLatency: 50 },
      ],
      activeNodeUrl: dead(1),
    });
    const res = await callNodeApi(env, '/y');
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ error: 'down for repairs' });
    expect(attempts).toEqual([`${dead(1)}/y`, `${broken.url}/y`]);
    expect(host.getState().activeNodeUrl).toBe(broken.url);
    expect(platform.kvData.get(STORAGE_KEYS.ACTIVE_NODE_URL)).toBe(broken.url);
  });

  it('fails with "All nodes unreachable" after one attempt per distinct url', async () => {
    const { env, host, attempts } = setup({
      nodes: [{ url: dead(2) }, { url: dead(3), lastLatency: 7 }, { url: dead(2) }],
      activeNodeUrl: dead(1),
    });
    await expect(callNodeApi(env, '/z')).rejects.toThrow('All nodes unreachable');
    expect(attempts).toEqual([`${dead(1)}/z`, `${dead(3)}/z`, `${dead(2)}/z`]);
    expect(host.getState().activeNodeUrl).toBe(dead(1));
  });

  it('with no active node and an empty list fails without sending', async () => {
    const { env, attempts } = setup({ nodes: [], activeNodeUrl: null });
    await expect(callNodeApi(env, '/z')).rejects.toThrow('All nodes unreachable');
    expect(attempts).toEqual([]);
  });

  it('skips urls already in the given tried set', async () => {
    const { env, attempts } = setup({
      nodes: [
        { url: dead(2), lastLatency: 1 },
        { url: ok.url, lastLatency: 2 },
      ],
      activeNodeUrl: ok.url,
    });
    await callNodeApi(env, '/t', undefined, new Set([dead(2)]));
    expect(attempts).toEqual([`${ok.url}/t`]);
  });

  it('drops one trailing slash only', async () => {
    const before = ok.requests.length;
    for (const activeNodeUrl of [`${ok.url}/`, `${ok.url}//`]) {
      const { env } = setup({ nodes: [], activeNodeUrl });
      await callNodeApi(env, '/api/wallet/balance?address=A');
    }
    expect(ok.requests.slice(before).map((r) => r.path)).toEqual([
      '/api/wallet/balance?address=A',
      '//api/wallet/balance?address=A',
    ]);
  });

  it('a late answer from the node active at the start does not take the role back', async () => {
    let release: () => void = () => {};
    const held = await startLoopbackServer((_req, res) => {
      release = () => json(200, {})(_req, res);
    });
    try {
      const { env, host, platform } = setup({ nodes: [{ url: held.url }, { url: ok.url }], activeNodeUrl: held.url });
      const call = callNodeApi(env, '/late');
      await held.seen(1);
      host.setState({ activeNodeUrl: ok.url });
      release();
      await expect(call).resolves.toHaveProperty('status', 200);
      expect(host.getState().activeNodeUrl).toBe(ok.url);
      expect(platform.kvWrites).toEqual([]);
    } finally {
      await held.close();
    }
  });

  it('hands over the answer even when saving the new active node fails', async () => {
    const { env, host, platform } = setup({ nodes: [{ url: ok.url }], activeNodeUrl: dead(1) });
    platform.kvFail.set = () => true;
    await expect(callNodeApi(env, '/q')).resolves.toHaveProperty('status', 200);
    expect(host.getState().activeNodeUrl).toBe(ok.url);
  });
});

describe('readNodeJson', () => {
  const servers: Record<string, LoopbackServer> = {};
  const raw = (status: number, body: string) => (_req: unknown, res: import('http').ServerResponse) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(body);
  };
  beforeAll(async () => {
    servers.junk = await startLoopbackServer(raw(200, '<html>Bad gateway</html>'));
    servers.nul = await startLoopbackServer(raw(200, 'null'));
    servers.junk500 = await startLoopbackServer(raw(500, 'Internal error'));
    servers.error = await startLoopbackServer(raw(503, '{"error":"busy","balance":9}'));
    servers.empty = await startLoopbackServer(raw(200, '{}'));
    servers.textBalance = await startLoopbackServer(raw(200, '{"balance":"4"}'));
    servers.hugeBalance = await startLoopbackServer(raw(200, '{"balance":1e400}'));
    servers.refused = await startLoopbackServer(raw(404, '{"error":"no such address"}'));
    servers.notFound = await startLoopbackServer(raw(404, '{"error":"unknown","balance":0}'));
    servers.ok = await startLoopbackServer(raw(200, '{"balance":4}'));
    // Sends the head and half a body, then says no more.
    servers.stalls = await startLoopbackServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"bala');
    });
    servers.hangs = await startLoopbackServer(() => {});
  });
  afterAll(() => Promise.all(Object.values(servers).map((s) => s.close())));
  afterEach(() => jest.useRealTimers());

  it('passes over what is no answer to the read, and stops at the first that carries what it needs, whatever its status', async () => {
    const passedOver = ['nul', 'junk500', 'error', 'empty', 'textBalance', 'hugeBalance', 'refused'];
    const { env, host, platform, attempts } = setup({
      nodes: [...passedOver, 'notFound', 'ok'].map((name, i) => ({ url: servers[name].url, lastLatency: i + 1 })),
      activeNodeUrl: servers.junk.url,
    });
    await expect(readNodeJson(env, '/b', answeredBalance)).resolves.toEqual({
      status: 404,
      body: { error: 'unknown', balance: 0 },
      value: 0,
    });
    expect(attempts).toEqual(['junk', ...passedOver, 'notFound'].map((name) => `${servers[name].url}/b`));
    expect(host.getState().activeNodeUrl).toBe(servers.notFound.url);
    expect(platform.kvData.get(STORAGE_KEYS.ACTIVE_NODE_URL)).toBe(servers.notFound.url);
  });

  it('fails with "All nodes unreachable" when every node answers junk, and keeps the active node', async () => {
    const { env, host } = setup({ nodes: [{ url: servers.nul.url }], activeNodeUrl: servers.junk.url });
    await expect(readNodeJson(env, '/b', answeredBalance)).rejects.toThrow('All nodes unreachable');
    expect(host.getState().activeNodeUrl).toBe(servers.junk.url);
  });

  it.each([
    ['never answers', 'hangs'],
    ['stops in the middle of its body', 'stalls'],
  ])('gives a node that %s 8000 ms, then asks the next', async (_what, name) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const slow = servers[name];
    const { env, host } = setup({ nodes: [{ url: servers.ok.url }], activeNodeUrl: slow.url });
    const seen = slow.requests.length;
    let result: unknown;
    void readNodeJson(env, '/b', answeredBalance).then((r) => (result = r));
    await slow.seen(seen + 1);
    await turns();
    jest.advanceTimersByTime(READ_TIMEOUT_MS - 1);
    await turns();
    expect(result).toBeUndefined();
    jest.advanceTimersByTime(1);
    await until(() => result !== undefined);
    expect(result).toEqual({ status: 200, body: { balance: 4 }, value: 4 });
    expect(host.getState().activeNodeUrl).toBe(servers.ok.url);
  });

  it('callNodeApi also moves on from a node that never answers, after the same time', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { env } = setup({ nodes: [{ url: servers.ok.url }], activeNodeUrl: servers.hangs.url });
    let status: number | undefined;
    void callNodeApi(env, '/b').then((r) => (status = r.status));
    await servers.hangs.seen(servers.hangs.requests.length + 1);
    jest.advanceTimersByTime(READ_TIMEOUT_MS);
    await until(() => status !== undefined);
    expect(status).toBe(200);
  });
});

describe('only plain web URLs are ever asked', () => {
  let ok: LoopbackServer;
  beforeAll(async () => {
    ok = await startLoopbackServer(json(200, { balance: 1 }));
  });
  afterAll(() => ok.close());

  const port = () => new URL(ok.url).port;
  it.each([
    ['a data: URL with a made-up answer', 'data:application/json,{"balance":999}'],
    ['a file: URL', 'file:///etc/hosts'],
    ['a javascript: URL', 'javascript:alert(1)'],
    ['an ftp: URL', () => `ftp://127.0.0.1:${port()}`],
    ['a URL with a user name', () => `http://user@127.0.0.1:${port()}`],
    ['a URL with user and password', () => `https://user:secret@127.0.0.1:${port()}`],
    ['text that is no URL', 'node one'],
  ])('%s counts as unreachable: not probed, passed over by reads', async (_what, entry) => {
    const url = typeof entry === 'function' ? entry() : entry;
    const { env, host, attempts } = setup({
      nodes: [
        { url, lastLatency: 1 },
        { url: ok.url, lastLatency: 5 },
      ],
      activeNodeUrl: url,
    });
    await expect(readNodeJson(env, '/b', answeredBalance)).resolves.toMatchObject({ status: 200, value: 1 });
    expect(attempts).toEqual([`${ok.url}/b`]);
    expect(host.getState().activeNodeUrl).toBe(ok.url);
    const probes: string[] = [];
    const latency = await pingNode({ fetch: (u) => (probes.push(u), nodeFetch(u)), now: () => Date.now() }, url);
    expect([latency, probes]).toEqual([Infinity, []]);
  });

  it('http and https both count, upper case too', async () => {
    const { env, attempts } = setup({ nodes: [], activeNodeUrl: ok.url.replace('http', 'HTTP') });
    await readNodeJson(env, '/b', answeredBalance);
    expect(attempts).toHaveLength(1);
  });
});
