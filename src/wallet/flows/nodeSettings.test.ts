/** @jest-environment ./src/testing/nodeFetchEnvironment.js */
import { nodeCountTrigger } from '@/wallet/state/triggers/nodeCountTrigger';
import type { WalletState } from '@/wallet/state/WalletState';
import { DEAD_URL, json, startLoopbackServer, type LoopbackServer } from '@/core/network/testing/startLoopbackServer';
import { STORAGE_KEYS } from '@/core/store';
import type { FakePlatform } from '@/testing/fakePlatform';
import { makeTestRoot } from '@/testing/makeTestRoot';
import { until } from '@/testing/until';

import { activateNode, addNodeFromDraft, isWebAddress, removeNodeAt } from './nodeSettings';

/** A root whose store runs the node-count trigger, as the app's does, when asked to. */
function setup(state: Partial<WalletState>, { withTrigger = false } = {}) {
  return makeTestRoot({ state, triggers: (root) => (withTrigger ? [nodeCountTrigger(root)] : []) });
}

/** The node lists written, decoded. */
const listWrites = (p: FakePlatform) =>
  p.kvWrites.filter((w) => w.key === STORAGE_KEYS.NODES).map((w) => JSON.parse(w.value ?? 'null'));
/** The active URLs written: a plain text each. */
const activeWrites = (p: FakePlatform) =>
  p.kvWrites.filter((w) => w.key === STORAGE_KEYS.ACTIVE_NODE_URL).map((w) => w.value);

let live: LoopbackServer;
beforeAll(async () => {
  live = await startLoopbackServer((req, res) => {
    if (req.path.startsWith('/api/wallet/balance')) return json(200, { balance: 7 })(req, res);
    json(200, { transactions: [] })(req, res);
  });
});
afterAll(() => live.close());
beforeEach(() => {
  live.requests.length = 0;
});

describe('adding a node', () => {
  it('ignores a draft of blanks: nothing written, the field keeps its text', async () => {
    const { root, platform } = setup({ nodeUrlDraft: '   ', nodes: [{ url: live.url }] });
    await addNodeFromDraft(root);
    expect(root.store.getState()).toMatchObject({ nodeUrlDraft: '   ', nodes: [{ url: live.url }] });
    expect(platform.kvWrites).toEqual([]);
    expect(live.requests).toEqual([]);
  });

  it('the first node after a wipe is active at once and again after its race, answered or not', async () => {
    const { root, platform } = setup({ nodeUrlDraft: `  ${DEAD_URL} `, nodes: [], activeNodeUrl: null });
    await addNodeFromDraft(root);
    const s = root.store.getState();
    expect(s.nodes).toEqual([{ url: DEAD_URL }]);
    expect([s.activeNodeUrl, s.nodeUrlDraft]).toEqual([DEAD_URL, '']);
    expect(listWrites(platform)).toEqual([[{ url: DEAD_URL }]]);
    expect(activeWrites(platform)).toEqual([DEAD_URL, DEAD_URL]);
  });

  it('appends any other text, without a name or latency, and refuses a URL the list holds', async () => {
    const { root, platform } = setup({
      nodeUrlDraft: ` ${DEAD_URL} `,
      nodes: [{ url: DEAD_URL, name: 'Main', lastLatency: 50 }],
      activeNodeUrl: DEAD_URL,
    });
    expect(await addNodeFromDraft(root)).toBe('known');
    expect(root.store.getState().nodes).toEqual([{ url: DEAD_URL, name: 'Main', lastLatency: 50 }]);
    // The field keeps the text, to be mended; nothing was written.
    expect(root.store.getState().nodeUrlDraft).toBe(` ${DEAD_URL} `);
    expect(platform.kvData.has(STORAGE_KEYS.NODES)).toBe(false);

    root.store.setState({ nodeUrlDraft: 'my node at home' });
    expect(await addNodeFromDraft(root)).toBe('added');
    expect(root.store.getState().nodes).toEqual([
      { url: DEAD_URL, name: 'Main', lastLatency: 50 },
      { url: 'my node at home' },
    ]);
  });

  it.each([
    ['http://192.168.1.50:3456', true],
    ['https://node.example', true],
    ['my node at home', false],
    ['ftp://node.example', false],
    ['http://', false],
  ])('tells whether %p is a web address', (url, web) => {
    expect(isWebAddress(url)).toBe(web);
  });

  it('makes the fastest answering node of the whole list active, and the trigger records its latency', async () => {
    const { root, platform } = setup(
      { nodeUrlDraft: live.url, nodes: [{ url: DEAD_URL }], activeNodeUrl: DEAD_URL },
      { withTrigger: true },
    );
    await addNodeFromDraft(root);
    await root.store.settled();
    await until(() => root.store.getState().nodes[1].lastLatency !== undefined);
    const s = root.store.getState();
    expect(s.activeNodeUrl).toBe(live.url);
    expect(platform.kvData.get(STORAGE_KEYS.ACTIVE_NODE_URL)).toBe(live.url);
    expect(Number.isFinite(s.nodes[1].lastLatency)).toBe(true);
  });

  it('its own race always sets the winner, also when it is already the active node', async () => {
    // The trigger's race finds the active node again and writes nothing; only the button writes.
    const { root, platform } = setup(
      { nodeUrlDraft: DEAD_URL, nodes: [{ url: live.url }], activeNodeUrl: live.url },
      { withTrigger: true },
    );
    await addNodeFromDraft(root);
    await live.seen(2); // one probe from each race
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(activeWrites(platform)).toEqual([live.url]);
    expect(root.store.getState().nodes).toEqual([{ url: live.url }, { url: DEAD_URL }]);
  });

  it('stops at a failed list write: the entry stays in memory, the draft stays, no race', async () => {
    const { root, platform } = setup({ nodeUrlDraft: live.url, nodes: [], activeNodeUrl: null });
    platform.kvFail.set = (key) => key === STORAGE_KEYS.NODES;
    await addNodeFromDraft(root);
    expect(root.store.getState()).toMatchObject({
      nodes: [{ url: live.url }],
      nodeUrlDraft: live.url,
      activeNodeUrl: null,
    });
    expect(live.requests).toEqual([]);
  });
});

describe('using a node', () => {
  it('makes it active, stores it, then refreshes from it with the busy flag', async () => {
    const { root, platform } = setup({
      nodes: [{ url: DEAD_URL }, { url: live.url }],
      activeNodeUrl: DEAD_URL,
      selectedAddress: 'kuvA',
    });
    const busy: boolean[] = [];
    root.store.subscribe(() => busy.push(root.store.getState().loading));
    const using = activateNode(root, live.url);
    expect(root.store.getState().activeNodeUrl).toBe(live.url);
    await using;
    expect(busy).toContain(true);
    expect(activeWrites(platform)).toEqual([live.url]);
    expect(live.requests.map((r) => r.path).sort()).toEqual([
      '/api/wallet/balance?address=kuvA',
      '/api/wallet/transactions?address=kuvA',
    ]);
    expect(root.store.getState()).toMatchObject({ balances: { kuvA: 7 }, loading: false });
  });

  it('a failed write skips the refresh', async () => {
    const { root, platform } = setup({ nodes: [{ url: live.url }], activeNodeUrl: DEAD_URL, selectedAddress: 'kuvA' });
    platform.kvFail.set = () => true;
    await activateNode(root, live.url);
    expect(root.store.getState().activeNodeUrl).toBe(live.url);
    expect(live.requests).toEqual([]);
  });
});

describe('removing a node', () => {
  it('the active one hands over to the first remaining entry', async () => {
    const nodes = [{ url: 'a' }, { url: 'b' }, { url: 'c' }];
    const { root, platform } = setup({ nodes, activeNodeUrl: 'b' });
    platform.kvData.set(STORAGE_KEYS.NODES, JSON.stringify(nodes));
    await removeNodeAt(root, 1);
    expect(root.store.getState()).toMatchObject({ nodes: [{ url: 'a' }, { url: 'c' }], activeNodeUrl: 'a' });
    expect(listWrites(platform)).toEqual([[{ url: 'a' }, { url: 'c' }]]);
    expect(activeWrites(platform)).toEqual(['a']);
  });

  it('another one leaves the active node alone', async () => {
    const { root, platform } = setup({ nodes: [{ url: 'a' }, { url: 'b' }], activeNodeUrl: 'b' });
    await removeNodeAt(root, 0);
    expect(root.store.getState()).toMatchObject({ nodes: [{ url: 'b' }], activeNodeUrl: 'b' });
    expect(activeWrites(platform)).toEqual([]);
  });

  it('the only one empties the list and keeps the active URL, in memory and stored', async () => {
    const { root, platform } = setup({ nodes: [{ url: 'a' }], activeNodeUrl: 'a' });
    platform.kvData.set(STORAGE_KEYS.ACTIVE_NODE_URL, 'a');
    await removeNodeAt(root, 0);
    expect(root.store.getState()).toMatchObject({ nodes: [], activeNodeUrl: 'a' });
    expect(platform.kvData.get(STORAGE_KEYS.NODES)).toBe('[]');
    expect(platform.kvData.get(STORAGE_KEYS.ACTIVE_NODE_URL)).toBe('a');
    expect(activeWrites(platform)).toEqual([]);
  });

  it('of two entries with the same URL, only the pressed one goes', async () => {
    const { root } = setup({
      nodes: [{ url: 'a', name: 'first' }, { url: 'a', name: 'second' }, { url: 'b' }],
      activeNodeUrl: 'b',
    });
    await removeNodeAt(root, 1);
    expect(root.store.getState().nodes).toEqual([{ url: 'a', name: 'first' }, { url: 'b' }]);
  });

  it.each([
    [
      'another tab added one: it stays, and of two alike the pressed one goes',
      [{ url: 'a' }, { url: 'a' }, { url: 'b' }],
      1,
      [{ url: 'a' }, { url: 'a' }, { url: 'b' }, { url: 'c' }],
      [{ url: 'a' }, { url: 'b' }, { url: 'c' }],
    ],
    [
      'another tab recorded its latency: it goes all the same',
      [{ url: 'a', name: 'First' }, { url: 'b' }],
      0,
      [{ url: 'a', name: 'First', lastLatency: 80 }, { url: 'b' }],
      [{ url: 'b' }],
    ],
    [
      'another tab removed it already: nothing else goes',
      [{ url: 'x' }, { url: 'a', name: 'First' }, { url: 'a', name: 'Second' }],
      2,
      [{ url: 'x' }, { url: 'a', name: 'First' }],
      [{ url: 'x' }, { url: 'a', name: 'First' }],
    ],
  ])('removes from the list as stored now when %s', async (_, nodes, index, storedBefore, storedAfter) => {
    const { root, platform } = setup({ nodes, activeNodeUrl: 'b' });
    platform.kvData.set(STORAGE_KEYS.NODES, JSON.stringify(storedBefore));
    await removeNodeAt(root, index);
    expect(listWrites(platform)).toEqual([storedAfter]);
  });

  it('stops at a failed list write: the active node stays', async () => {
    const { root, platform } = setup({ nodes: [{ url: 'a' }, { url: 'b' }], activeNodeUrl: 'a' });
    platform.kvFail.set = () => true;
    await removeNodeAt(root, 0);
    expect(root.store.getState()).toMatchObject({ nodes: [{ url: 'b' }], activeNodeUrl: 'a' });
  });
});
