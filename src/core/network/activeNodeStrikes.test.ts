/** @jest-environment ./src/testing/nodeFetchEnvironment.js */
import { STORAGE_KEYS } from '@/core/store';
import type { NodeEntry } from '@/core/types';
import { createFakePlatform } from '@/testing/fakePlatform';
import { nodeFetch } from '@/testing/nodeFetch';

import { ACTIVE_NODE_STRIKES } from './activeNodeStrikes';
import { readNodeJson } from './callNodeApi';
import { answeredBalance } from './nodeAnswers';
import { memoryHost } from './testing/memoryHost';
import { DEAD_URL, startLoopbackServer, type LoopbackServer } from './testing/startLoopbackServer';

/** A node whose answer the test sets: a server error, or a balance. */
let flaky: LoopbackServer;
let flakyAnswer: [number, string] = [500, '{"error":"down for repairs"}'];
beforeAll(async () => {
  flaky = await startLoopbackServer((_req, res) => {
    res.writeHead(flakyAnswer[0], { 'Content-Type': 'application/json' });
    res.end(flakyAnswer[1]);
  });
});
afterAll(() => flaky.close());
beforeEach(() => {
  flakyAnswer = [500, '{"error":"down for repairs"}'];
});

function setup(nodes: NodeEntry[], activeNodeUrl: string) {
  const platform = createFakePlatform();
  const host = memoryHost({ nodes, activeNodeUrl });
  let races = 0;
  const env = { host, kv: platform.kv, fetch: nodeFetch, onActiveGaveUp: () => void (races += 1) };
  const read = () => readNodeJson(env, '/api/wallet/balance?address=A', answeredBalance).catch((e: Error) => e.message);
  return { host, platform, read, races: () => races };
}

describe('an active node that keeps failing reads', () => {
  const others: NodeEntry[] = [
    { url: 'http://127.0.0.1:2', lastLatency: 300 },
    { url: DEAD_URL, lastLatency: 40 },
  ];

  it('gives up its role at the third failure in a row: the fastest other node takes it and the race runs', async () => {
    const { host, platform, read, races } = setup([{ url: flaky.url, lastLatency: 5 }, ...others], flaky.url);
    for (let i = 1; i < ACTIVE_NODE_STRIKES; i++) {
      expect(await read()).toBe('All nodes unreachable');
      expect([host.getState().activeNodeUrl, races()]).toEqual([flaky.url, 0]);
    }
    expect(await read()).toBe('All nodes unreachable');
    // The fastest other by latency, not the next in list order.
    expect([host.getState().activeNodeUrl, races()]).toEqual([DEAD_URL, 1]);
    expect(platform.kvData.get(STORAGE_KEYS.ACTIVE_NODE_URL)).toBe(DEAD_URL);
  });

  it('a usable answer in between starts the count over', async () => {
    const { host, read, races } = setup([{ url: flaky.url }, ...others], flaky.url);
    await read();
    await read();
    flakyAnswer = [200, '{"balance":3}'];
    expect(await read()).toMatchObject({ value: 3 });
    flakyAnswer = [500, '{}'];
    await read();
    await read();
    expect([host.getState().activeNodeUrl, races()]).toEqual([flaky.url, 0]);
  });

  it('counts only the node asked as the active one, and a role already taken stays where it is', async () => {
    // The flaky node is asked after the active one fails each time; once it takes the role, its
    // count starts at 0 whatever it failed before.
    const passedOver = setup([{ url: flaky.url, lastLatency: 1 }], DEAD_URL);
    for (let i = 0; i < ACTIVE_NODE_STRIKES; i++) await passedOver.read();
    expect([passedOver.host.getState().activeNodeUrl, passedOver.races()]).toEqual([flaky.url, 1]);
    for (let i = 1; i < ACTIVE_NODE_STRIKES; i++) await passedOver.read();
    expect([passedOver.host.getState().activeNodeUrl, passedOver.races()]).toEqual([flaky.url, 1]);

    // The role moved on meanwhile (a race, the settings): the third failure takes nothing from it.
    const moved = setup([{ url: flaky.url }, ...others], flaky.url);
    await moved.read();
    await moved.read();
    const third = moved.read();
    moved.host.setState({ activeNodeUrl: 'http://127.0.0.1:2' });
    await third;
    expect(moved.host.getState().activeNodeUrl).toBe('http://127.0.0.1:2');
  });

  it('the only node keeps the role, and the race still runs', async () => {
    const { host, read, races } = setup([{ url: flaky.url }], flaky.url);
    for (let i = 0; i < ACTIVE_NODE_STRIKES; i++) await read();
    expect([host.getState().activeNodeUrl, races()]).toEqual([flaky.url, 1]);
  });
});
