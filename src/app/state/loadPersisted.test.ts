/*
 * Runs the start-up restore against a fake key-value store and checks the state it leaves, the
 * keys it writes and what it logs. Stored values are seeded directly, so kvWrites holds just the
 * writes of the restore, and an empty list there shows that stored data was left as found. The
 * device locale is Georgian while the initial language is English, which tells a detected language
 * from one the restore never reached.
 */
import { DEFAULT_CONFIG } from '@/config';
import { DEFAULT_WALLET_NODES, STORAGE_KEYS } from '@/core/store';
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform';

import { createStore } from './createStore';
import { loadPersisted } from './loadPersisted';
import type { WalletRoot } from './WalletRoot';
import { initialWalletState, type WalletState } from './WalletState';

const A = { address: 'kuv' + 'a'.repeat(40), createdAt: 1 };
const B = { address: 'kuv' + 'b'.repeat(40), createdAt: 2 };
const NODE = { url: 'http://10.0.0.5:3456', name: 'Mine', lastLatency: 120 };

/**
 * Subscribes before the restore starts and records the whole state at each notification, so the
 * length of steps counts applied batches and not setState calls. state() reads afresh at each
 * call, so it belongs after the await.
 */
function setup(stored: Record<string, string> = {}) {
  const platform = createFakePlatform();
  platform.localeId = 'ka-GE';
  for (const [k, v] of Object.entries(stored)) platform.kvData.set(k, v);
  const root: WalletRoot = { store: createStore(initialWalletState(), []), platform, config: DEFAULT_CONFIG };
  // Every applied step, as the screen would see it.
  const steps: WalletState[] = [];
  root.store.subscribe(() => steps.push(root.store.getState()));
  return { root, platform, steps, state: () => root.store.getState() };
}

const written = (p: FakePlatform) => p.kvWrites.map((w) => w.key);

describe('loadPersisted', () => {
  it('on an empty store writes the built-in nodes and the detected language, nothing else', async () => {
    const { root, platform, state } = setup();
    await loadPersisted(root);
    expect(state().nodes).toEqual(DEFAULT_WALLET_NODES);
    expect(state().activeNodeUrl).toBe(DEFAULT_WALLET_NODES[0].url);
    expect(state().selectedAddress).toBeNull();
    expect(state().language).toBe('ka');
    // The node list is saved before the language is looked at, hence this order; the active node
    // is set in the state only.
    expect(written(platform)).toEqual([STORAGE_KEYS.NODES, STORAGE_KEYS.LANG]);
    expect(JSON.parse(platform.kvData.get(STORAGE_KEYS.NODES) as string)).toEqual(DEFAULT_WALLET_NODES);
    expect(platform.kvData.get(STORAGE_KEYS.LANG)).toBe('ka');
  });

  it('restores wallets, selection, nodes, active node and journal in one step, the language in a later one', async () => {
    const tx = {
      id: 'local-1',
      type: 'send',
      from: A.address,
      to: B.address,
      amount: 1,
      timestamp: 1,
      status: 'confirmed',
    };
    const { root, platform, steps, state } = setup({
      [STORAGE_KEYS.WALLETS]: JSON.stringify([A, B]),
      [STORAGE_KEYS.SELECTED]: B.address,
      [STORAGE_KEYS.NODES]: JSON.stringify([NODE]),
      [STORAGE_KEYS.ACTIVE_NODE_URL]: 'http://elsewhere:3456',
      [STORAGE_KEYS.LOCAL_TXS]: JSON.stringify([tx]),
      [STORAGE_KEYS.LANG]: 'fr',
    });
    // Lets anything still pending be applied before the record is emptied, so the steps counted
    // below come from the restore alone.
    await root.store.settled();
    steps.length = 0;
    await loadPersisted(root);
    await root.store.settled();
    // Wallets, nodes and journal are set by three setState calls with no await between them, which
    // makes one step; the await on the stored language puts that change into a second.
    expect(steps).toHaveLength(2);
    // The active URL is kept although no stored node has it: a stored value is taken without a
    // lookup in the list.
    expect(steps[0]).toMatchObject({
      wallets: [A, B],
      selectedAddress: B.address,
      nodes: [NODE],
      activeNodeUrl: 'http://elsewhere:3456',
      localTxs: [tx],
      language: 'en',
    });
    expect(state().language).toBe('fr');
    expect(platform.kvWrites).toEqual([]);
  });

  // Three ways to a selection: 'kuvgone' matches no wallet, so the first one, A, is taken; without
  // a wallet text the whole block is skipped and the initial null stays; an empty list has no
  // first wallet, so the fallback gives null.
  it.each([
    [
      'a stale selection picks the first wallet',
      { [STORAGE_KEYS.WALLETS]: JSON.stringify([A, B]), [STORAGE_KEYS.SELECTED]: 'kuvgone' },
      A.address,
    ],
    ['a selection without a wallet list selects nothing', { [STORAGE_KEYS.SELECTED]: A.address }, null],
    ['an empty wallet list selects nothing', { [STORAGE_KEYS.WALLETS]: '[]' }, null],
  ])('%s and writes no selection', async (_, stored, selected) => {
    const { root, platform, state } = setup(stored);
    await loadPersisted(root);
    expect(state().selectedAddress).toBe(selected);
    // The fallback lives in the state only, so a stale stored selection is resolved again at the
    // next start.
    expect(written(platform)).not.toContain(STORAGE_KEYS.SELECTED);
  });

  it('turns a legacy node URL into a "Previous Node" without writing it', async () => {
    const { root, platform, state } = setup({ [STORAGE_KEYS.NODE_URL]: 'http://old:3456' });
    await loadPersisted(root);
    expect(state().nodes).toEqual([{ url: 'http://old:3456', name: 'Previous Node' }]);
    expect(state().activeNodeUrl).toBe('http://old:3456');
    // Only the built-in list is saved. The legacy URL already fills one entry, so that branch is
    // skipped and the conversion is repeated at a later start while no node list is stored.
    expect(written(platform)).toEqual([STORAGE_KEYS.LANG]);
  });

  it('treats a failed read of the legacy key as absent', async () => {
    const { root, platform, state } = setup();
    // This key is read in a try of its own, so its failure does not end the restore as a failure
    // among the five keys does.
    platform.kvFail.get = (key) => key === STORAGE_KEYS.NODE_URL;
    await loadPersisted(root);
    expect(state().nodes).toEqual(DEFAULT_WALLET_NODES);
  });

  it('writes the built-in list again when the stored list is empty', async () => {
    const { root, platform, state } = setup({
      [STORAGE_KEYS.NODES]: '[]',
      [STORAGE_KEYS.ACTIVE_NODE_URL]: 'http://kept:1',
    });
    // '[]' is a non-empty text, so it is decoded, yields no nodes and leads to the built-in list;
    // a legacy URL would not be consulted on this path.
    await loadPersisted(root);
    expect(state().nodes).toEqual(DEFAULT_WALLET_NODES);
    // A stored active URL wins over the first node, even when the list has just been refilled.
    expect(state().activeNodeUrl).toBe('http://kept:1');
    expect(written(platform)).toContain(STORAGE_KEYS.NODES);
  });

  it('replaces an unsupported stored language with the detected one, in state and store', async () => {
    const { root, platform, state } = setup({ [STORAGE_KEYS.LANG]: 'xx' });
    await loadPersisted(root);
    // 'xx' is not supported, so the ka-GE locale decides, just as with nothing stored.
    expect(state().language).toBe('ka');
    expect(platform.kvData.get(STORAGE_KEYS.LANG)).toBe('ka');
  });

  // Each row fails at a different check of decodeList: JSON.parse throws, an object is not an
  // array, and null is not a record.
  it.each([
    ['an undecodable wallet text', { [STORAGE_KEYS.WALLETS]: '{not json' }],
    ['a wallet text that is not a list', { [STORAGE_KEYS.WALLETS]: '{"address":"kuvA"}' }],
    ['a wallet list with a broken entry', { [STORAGE_KEYS.WALLETS]: '[null]' }],
  ])('stops at %s: logs, keeps English and no nodes, loses nothing stored', async (_, stored) => {
    const { root, platform, state } = setup(stored);
    await loadPersisted(root);
    expect(platform.lines).toEqual([{ level: 'error', text: expect.stringContaining('Load persisted error') }]);
    // Wallets are decoded first, so nodes, journal and language keep their initial values; 'en'
    // and not 'ka' shows that detection was never reached.
    expect(state()).toMatchObject({ wallets: [], nodes: [], activeNodeUrl: null, localTxs: [], language: 'en' });
    expect(platform.kvWrites).toEqual([]);
  });

  it('keeps what was set before a later step fails', async () => {
    const { root, platform, state } = setup({
      [STORAGE_KEYS.WALLETS]: JSON.stringify([A]),
      [STORAGE_KEYS.NODES]: JSON.stringify([NODE]),
      [STORAGE_KEYS.LOCAL_TXS]: 'garbage',
    });
    await loadPersisted(root);
    // The journal is decoded after wallets and nodes are set but before the language, so 'garbage'
    // costs only the last two. With no stored selection, A is picked as the first wallet.
    expect(state()).toMatchObject({
      wallets: [A],
      selectedAddress: A.address,
      nodes: [NODE],
      localTxs: [],
      language: 'en',
    });
    expect(platform.lines.map((l) => l.text)).toEqual([expect.stringContaining('Load persisted error')]);
  });

  it('ends at a failed read of the five keys', async () => {
    const { root, platform, state } = setup({ [STORAGE_KEYS.NODES]: JSON.stringify([NODE]) });
    platform.kvFail.get = (key) => key === STORAGE_KEYS.LOCAL_TXS;
    await loadPersisted(root);
    // The five reads share one Promise.all, so a single rejection also discards the node text that
    // was read successfully, before anything is set.
    expect(state().nodes).toEqual([]);
    expect(platform.lines[0].text).toContain('Load persisted error');
  });

  it('ends at a failed write of the built-in list, wallets already restored', async () => {
    const { root, platform, state } = setup({ [STORAGE_KEYS.WALLETS]: JSON.stringify([A]) });
    platform.kvFail.set = (key) => key === STORAGE_KEYS.NODES;
    await loadPersisted(root);
    // The save is awaited before the nodes go into the state, so its failure leaves them empty and
    // the active node null, while the wallets set earlier stay.
    expect(state()).toMatchObject({ wallets: [A], nodes: [], activeNodeUrl: null, language: 'en' });
  });
});
