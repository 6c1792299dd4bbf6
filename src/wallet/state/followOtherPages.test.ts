/*
 * Exercises followOtherPages with two test roots whose platforms share one stored data set, so
 * that a write by one tab reaches the other as a storage event. A test seeds both through twoTabs,
 * runs wallet flows in one or both, then usually calls deliver before comparing the stored lists
 * with each tab's state. Until deliver runs the fake timers, a tab still holds its old state, and
 * several tests use that gap to make a tab write while its own list is out of date.
 */
import { CONTACTS_KEY, STORAGE_KEYS } from '@/core/store';
import type { WalletEntry } from '@/core/types';
import { openSecondTab, type FakePlatform } from '@/testing/fakePlatform';
import { makeTestRoot } from '@/testing/makeTestRoot';
import { addAndSelectWallet } from '@/wallet/flows/addAndSelectWallet';
import { clearAllLocalData } from '@/wallet/flows/clearAllLocalData';
import { addContact } from '@/wallet/flows/contacts';
import { renameWallet } from '@/wallet/flows/renameWallet';
import { addNodeFromDraft, removeNodeAt } from '@/wallet/flows/nodeSettings';

import { followOtherPages } from './followOtherPages';
import type { WalletRoot } from './WalletRoot';
import type { WalletState } from './WalletState';

const wallet = (c: string): WalletEntry => ({ address: 'kuv' + c.repeat(40), createdAt: 1 });
const W1 = wallet('1');
const W2 = wallet('2');
const W3 = wallet('3');
/**
 * Compares addresses alone, since the createdAt of a wallet added by a flow is not known to the
 * test.
 */
const addresses = (root: WalletRoot) => root.store.getState().wallets.map((w) => w.address);
/**
 * A key that is not stored reads as null here, because the fallback text 'null' parses to it.
 */
const stored = (p: FakePlatform, key: string): unknown => JSON.parse(p.kvData.get(key) ?? 'null');

/**
 * Two tabs of the app over one store, both started from what it held: each follows the other's
 * writes, as the app's mount does. The storage events arrive as timer tasks; the timers are fake.
 */
function twoTabs(state: Partial<WalletState>, kvData: Record<string, unknown>) {
  const a = makeTestRoot({ state });
  // Strings go in as they are and other values as JSON: the selected address and active node URL
  // are plain texts, the lists are JSON.
  for (const [k, v] of Object.entries(kvData)) a.platform.kvData.set(k, typeof v === 'string' ? v : JSON.stringify(v));
  const b = makeTestRoot({ state, platform: openSecondTab(a.platform) });
  for (const tab of [a, b]) tab.root.store.onDispose(followOtherPages(tab.root));
  return { a, b };
}

/** Lets the storage events be delivered and every change they start be applied. */
async function deliver(...roots: WalletRoot[]) {
  // The timers must run first: an event only queues the reading of its key, and settled can wait
  // for a change only once it has reached the store.
  await jest.runAllTimersAsync();
  for (const root of roots) await root.store.settled();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('two tabs over one store', () => {
  it('a wallet created in each, the other tab opened before: both are stored and both tabs list both', async () => {
    const { a, b } = twoTabs({ wallets: [W1], selectedAddress: W1.address }, { [STORAGE_KEYS.WALLETS]: [W1] });
    await addAndSelectWallet(a.root, W2.address, 'key 2');
    // Tab B has not heard of W2 yet when it adds W3.
    await addAndSelectWallet(b.root, W3.address, 'key 3');
    await deliver(a.root, b.root);
    const all = [W1, W2, W3].map((w) => w.address);
    // W2 is in the stored list only if tab B added to the stored text. Writing from its own state,
    // which held just W1, would have left W1 and W3.
    expect((stored(a.platform, STORAGE_KEYS.WALLETS) as WalletEntry[]).map((w) => w.address)).toEqual(all);
    expect(addresses(a.root)).toEqual(all);
    expect(addresses(b.root)).toEqual(all);
    // Each tab keeps its own selection.
    expect([a.root.store.getState().selectedAddress, b.root.store.getState().selectedAddress]).toEqual([
      W2.address,
      W3.address,
    ]);
  });

  it('a tab with no wallet selects the first one another tab created', async () => {
    const { a, b } = twoTabs({}, {});
    await addAndSelectWallet(a.root, W1.address, 'key 1');
    await deliver(b.root);
    // Tab B's selection is null, which matches no listed address, so changeFor falls back to the
    // first wallet of the list it read.
    expect([addresses(b.root), b.root.store.getState().selectedAddress]).toEqual([[W1.address], W1.address]);
  });

  it('a contact added in each tab is stored once each and listed in both; a wallet named in one is named in both', async () => {
    const { a, b } = twoTabs({ wallets: [W1] }, { [STORAGE_KEYS.WALLETS]: [W1] });
    expect((await addContact(a.root, 'Ann', W2.address)).kind).toBe('added');
    expect((await addContact(b.root, 'Bo', W3.address)).kind).toBe('added');
    expect(await renameWallet(b.root, W1.address, 'Savings')).toBeNull();
    await deliver(a.root, b.root);
    const both = [
      { name: 'Ann', address: W2.address },
      { name: 'Bo', address: W3.address },
    ];
    expect(stored(a.platform, CONTACTS_KEY)).toEqual(both);
    expect([a.root.store.getState().contacts, b.root.store.getState().contacts]).toEqual([both, both]);
    // Tab A did no renaming itself: the name comes with the whole wallet list, which replaces the
    // one in its state.
    expect(a.root.store.getState().wallets).toEqual([{ ...W1, name: 'Savings' }]);
  });

  it('a node removed in one tab stays removed when the other adds one, and goes from both', async () => {
    const nodes = [{ url: 'http://a' }, { url: 'http://b' }];
    const { a, b } = twoTabs({ nodes, activeNodeUrl: 'http://a' }, { [STORAGE_KEYS.NODES]: nodes });
    await removeNodeAt(a.root, 1);
    b.root.store.setState({ nodeUrlDraft: 'http://c' });
    // Not awaited yet: a timer that the flow might wait on fires only once deliver runs the fake
    // timers.
    const adding = addNodeFromDraft(b.root);
    await deliver(a.root, b.root);
    await adding;
    const expected = [{ url: 'http://a' }, { url: 'http://c' }];
    expect(stored(a.platform, STORAGE_KEYS.NODES)).toEqual(expected);
    expect(a.root.store.getState().nodes).toEqual(expected);
    expect(b.root.store.getState().nodes).toEqual(expected);
  });

  it('a wipe in one tab resets the other as its own wipe does', async () => {
    const full: Partial<WalletState> = {
      wallets: [W1],
      selectedAddress: W1.address,
      nodes: [{ url: 'http://a' }],
      activeNodeUrl: 'http://a',
      balances: { [W1.address]: 5 },
      txs: [{ id: 't', type: 'send', from: W1.address, to: W2.address, amount: 1, timestamp: 1, status: 'confirmed' }],
      currentScreen: 'settings',
    };
    const { a, b } = twoTabs(full, {
      [STORAGE_KEYS.WALLETS]: [W1],
      [STORAGE_KEYS.SELECTED]: W1.address,
      [STORAGE_KEYS.NODES]: full.nodes,
      [STORAGE_KEYS.ACTIVE_NODE_URL]: 'http://a',
    });
    await clearAllLocalData(a.root);
    await deliver(a.root, b.root);
    expect(a.root.store.getState()).toMatchObject({ wallets: [], nodes: [], balances: {}, currentScreen: 'settings' });
    // Comparing the whole states also covers the fields not named above. For tab B the reset comes
    // from the wallet key reading as null, which changeFor answers with wipedState.
    expect(b.root.store.getState()).toEqual(a.root.store.getState());
  });

  it('a wallet added in the other tab while one wipes is listed afterwards, with its key', async () => {
    const { a, b } = twoTabs({ wallets: [W1] }, { [STORAGE_KEYS.WALLETS]: [W1] });
    a.platform.secureData.set(`kuv_pk_${W1.address}`, 'key 1');
    // Both flows are under way at once, with the wipe called first. W1 and its key must go, while
    // W2 must end up with both a list entry and a key, not just one of them.
    await Promise.all([clearAllLocalData(a.root), addAndSelectWallet(b.root, W2.address, 'key 2')]);
    expect(stored(a.platform, STORAGE_KEYS.WALLETS)).toEqual([expect.objectContaining({ address: W2.address })]);
    expect([...a.platform.secureData.keys()]).toEqual([`kuv_pk_${W2.address}`]);
  });

  it('leaves this tab as it is when the other wrote a list that does not read in full', async () => {
    const { a, b } = twoTabs({ wallets: [W1], selectedAddress: W1.address }, { [STORAGE_KEYS.WALLETS]: [W1] });
    // Goes through kv.setItem, as a write by the app does, and not straight into kvData like the
    // seeding. The cut text does not parse, so readWritten gives null and no change is applied.
    await a.platform.kv.setItem(STORAGE_KEYS.WALLETS, '[{"address":');
    await deliver(b.root);
    expect(addresses(b.root)).toEqual([W1.address]);
  });
});
