/** @jest-environment node */
import { STORAGE_KEYS } from '@/core/store';
import type { NodeEntry } from '@/core/types';
import { createFakePlatform } from '@/testing/fakePlatform';

import { callNodeApi } from './callNodeApi';
import { memoryHost } from './testing/memoryHost';
import { json, startLoopbackServer, type LoopbackServer } from './testing/startLoopbackServer';
import { realFetch } from './testing/realFetch';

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
      return realFetch(url, init);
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
