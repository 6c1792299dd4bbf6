/*
 * Runs loadPersisted, which restores the wallet state at start, against a test root whose platform
 * keeps its stores in memory. A test seeds stored texts through setup, may make chosen reads or
 * writes fail through kvFail, and then compares the state with what was written, logged and shown
 * to the user. The order of writes matters as much as their content, since a damaged text has to
 * be copied aside before its key is replaced. A later start is played by a second setup over the
 * first one's stored data.
 */
import { DEFAULT_CONFIG } from '@/config';
import {
  BACKUP_KEYS,
  CONTACTS_KEY,
  SECURITY_KEYS,
  STORAGE_KEYS,
  TOLD_KEY,
  defaultWalletNodes,
  updateWallets,
} from '@/core/store';
import { createTranslator as tr } from '@/i18n';
import type { FakePlatform } from '@/testing/fakePlatform';
import { makeTestRoot } from '@/testing/makeTestRoot';
import { addAndSelectWallet } from '@/wallet/flows/addAndSelectWallet';

import { loadPersisted } from './loadPersisted';
import { currentBalance, type WalletState } from './WalletState';

const A = { address: 'kuv' + 'a'.repeat(40), createdAt: 1 };
const B = { address: 'kuv' + 'b'.repeat(40), createdAt: 2 };
const NODE = { url: 'http://10.0.0.5:3456', name: 'Mine', lastLatency: 120 };
/** The built-in nodes of the default build settings, which the test root runs with. */
const DEFAULT_WALLET_NODES = defaultWalletNodes(DEFAULT_CONFIG.nodeUrls);

/**
 * Seeds kvData directly, so the stored texts do not show up in kvWrites and a test can expect that
 * list to hold just what loadPersisted wrote.
 */
function setup(stored: Record<string, string> = {}, config = DEFAULT_CONFIG) {
  const { root, platform } = makeTestRoot({ config });
  // Detection turns this locale into 'ka'. It differs from the initial state's 'en', so a test can
  // tell a detected language from one that was never set.
  platform.localeId = 'ka-GE';
  for (const [k, v] of Object.entries(stored)) platform.kvData.set(k, v);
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
    // The exact list also shows what stays unwritten: neither the active node nor a selection is
    // stored, although the state now has an active node.
    expect(written(platform)).toEqual([STORAGE_KEYS.NODES, STORAGE_KEYS.LANG]);
    expect(JSON.parse(platform.kvData.get(STORAGE_KEYS.NODES) as string)).toEqual(DEFAULT_WALLET_NODES);
    expect(platform.kvData.get(STORAGE_KEYS.LANG)).toBe('ka');
  });

  // The names go by position and the URLs come from config.nodeUrls, so the first configured URL
  // also becomes the active node.
  it("takes the built-in nodes' hosts from the root's build settings", async () => {
    const nodeUrls = ['http://127.0.0.1:4001', 'http://127.0.0.1:4002', 'http://127.0.0.1:4003'] as const;
    const { root, platform, state } = setup({}, { ...DEFAULT_CONFIG, nodeUrls });
    await loadPersisted(root);
    const expected = [
      { name: 'First Node', url: nodeUrls[0] },
      { name: 'Second Node', url: nodeUrls[1] },
      { name: 'Third Node', url: nodeUrls[2] },
    ];
    expect([state().nodes, state().activeNodeUrl]).toEqual([expected, nodeUrls[0]]);
    expect(JSON.parse(platform.kvData.get(STORAGE_KEYS.NODES) as string)).toEqual(expected);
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
    // Lets the changes made while the root starts up be applied before the list is emptied;
    // otherwise they would be counted among the two steps expected below.
    await root.store.settled();
    steps.length = 0;
    await loadPersisted(root);
    await root.store.settled();
    expect(steps).toHaveLength(2);
    // The language is still the initial 'en' in this step although 'fr' is stored. The active URL
    // is kept even though no listed node has it.
    expect(steps[0]).toMatchObject({
      wallets: [A, B],
      selectedAddress: B.address,
      nodes: [NODE],
      activeNodeUrl: 'http://elsewhere:3456',
      localTxs: [tx],
      language: 'en',
    });
    expect(state().language).toBe('fr');
    // With each list whole, a supported language stored and nodes present, a start has nothing to
    // write.
    expect(platform.kvWrites).toEqual([]);
  });

  // Each row gives the stored settings text and the lock expected from it. An unreadable text
  // counts as the lock being off.
  it.each([
    ['on', JSON.stringify({ appLock: true, lockAfterMs: 0, hideBalances: true }), true],
    ['off', JSON.stringify({ appLock: false, hideBalances: true }), false],
    ['unreadable', '{appLock', false],
  ])('with the App Lock %s, the lock comes in the step that brings the wallets', async (_, text, locked) => {
    const { root, steps } = setup({
      [STORAGE_KEYS.WALLETS]: JSON.stringify([A]),
      [STORAGE_KEYS.NODES]: JSON.stringify([NODE]),
      [SECURITY_KEYS.SETTINGS]: text,
    });
    await root.store.settled();
    steps.length = 0;
    await loadPersisted(root);
    // No step ever shows a wallet unlocked while the lock is on.
    expect(steps.filter((s) => s.wallets.length > 0 && s.locked !== locked)).toEqual([]);
    expect(steps[0]).toMatchObject({ wallets: [A], locked, security: { appLock: locked } });
    // Both readable texts set hideBalances to true. The unreadable one gives false, so nothing is
    // salvaged from a settings text that does not parse.
    expect(steps[0].security.hideBalances).toBe(text !== '{appLock');
  });

  // The selection must name a listed wallet. 'kuvgone' is not among A and B, so A is selected;
  // with no wallets the result is null. The correction stays in the state and the stored selection
  // is left alone.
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
    expect(written(platform)).not.toContain(STORAGE_KEYS.SELECTED);
  });

  it('turns a legacy node URL into a "Previous Node" without writing it', async () => {
    const { root, platform, state } = setup({ [STORAGE_KEYS.NODE_URL]: 'http://old:3456' });
    await loadPersisted(root);
    expect(state().nodes).toEqual([{ url: 'http://old:3456', name: 'Previous Node' }]);
    expect(state().activeNodeUrl).toBe('http://old:3456');
    // The one write is the detected language, as none was stored. The list made from the legacy
    // URL lives in the state alone.
    expect(written(platform)).toEqual([STORAGE_KEYS.LANG]);
  });

  it('treats a failed read of the legacy key as absent', async () => {
    const { root, platform, state } = setup();
    platform.kvFail.get = (key) => key === STORAGE_KEYS.NODE_URL;
    await loadPersisted(root);
    expect(state().nodes).toEqual(DEFAULT_WALLET_NODES);
  });

  // An empty node list counts as having none, so the built-in nodes take its place. The stored
  // active URL survives this, although it is not one of them.
  it('writes the built-in list again when the stored list is empty', async () => {
    const { root, platform, state } = setup({
      [STORAGE_KEYS.NODES]: '[]',
      [STORAGE_KEYS.ACTIVE_NODE_URL]: 'http://kept:1',
    });
    await loadPersisted(root);
    expect(state().nodes).toEqual(DEFAULT_WALLET_NODES);
    expect(state().activeNodeUrl).toBe('http://kept:1');
    expect(written(platform)).toContain(STORAGE_KEYS.NODES);
  });

  it('replaces an unsupported stored language with the detected one, in state and store', async () => {
    const { root, platform, state } = setup({ [STORAGE_KEYS.LANG]: 'xx' });
    await loadPersisted(root);
    expect(state().language).toBe('ka');
    expect(platform.kvData.get(STORAGE_KEYS.LANG)).toBe('ka');
  });

  it('restores the other keys after a failed read of one, and tells the user', async () => {
    const { root, platform, state } = setup({
      [STORAGE_KEYS.WALLETS]: JSON.stringify([A]),
      [STORAGE_KEYS.NODES]: JSON.stringify([NODE]),
      [STORAGE_KEYS.LANG]: 'fr',
    });
    // kvFail.get is asked for each key read and fails those it returns true for; here that is the
    // journal alone.
    platform.kvFail.get = (key) => key === STORAGE_KEYS.LOCAL_TXS;
    await loadPersisted(root);
    expect(state()).toMatchObject({ wallets: [A], nodes: [NODE], localTxs: [], language: 'fr' });
    expect(platform.lines.map((l) => l.text)).toEqual([expect.stringContaining('Load persisted error')]);
    // The title is in French while the device locale is Georgian, so the dialog must be made after
    // the stored language has been read.
    expect(platform.dialogsShown.map((d) => d.title)).toEqual([tr('fr')('restore.damaged_title')]);
  });

  it('still restores the journal and the language when the built-in list cannot be written', async () => {
    const tx = { id: 'l', type: 'send', from: A.address, to: B.address, amount: 1, timestamp: 1, status: 'confirmed' };
    const { root, platform, state } = setup({
      [STORAGE_KEYS.WALLETS]: JSON.stringify([A]),
      [STORAGE_KEYS.LOCAL_TXS]: JSON.stringify([tx]),
      [STORAGE_KEYS.LANG]: 'fr',
    });
    platform.kvFail.set = (key) => key === STORAGE_KEYS.NODES;
    await loadPersisted(root);
    // The nodes stay empty and the active URL null: the built-in list enters the state only once
    // it has been written. The failure must not stop the keys restored after it.
    expect(state()).toMatchObject({ wallets: [A], nodes: [], activeNodeUrl: null, localTxs: [tx], language: 'fr' });
    expect(platform.lines[0].text).toContain('Load persisted error');
  });
});

const TX = { id: 'l1', type: 'send', from: A.address, to: B.address, amount: 2, timestamp: 9, status: 'confirmed' };
/**
 * A set of stored texts that restores without damage. The cases below replace one key of it, so
 * whatever else changes in the result is due to that key.
 */
const GOOD = {
  [STORAGE_KEYS.WALLETS]: JSON.stringify([A, B]),
  [STORAGE_KEYS.NODES]: JSON.stringify([NODE]),
  [STORAGE_KEYS.LOCAL_TXS]: JSON.stringify([TX]),
  [STORAGE_KEYS.LANG]: 'fr',
};
/**
 * A backup key holds a JSON list of copies, each with its text and the time it was kept. No backup
 * at all reads as an empty list.
 */
const keptTexts = (p: FakePlatform, key: keyof typeof BACKUP_KEYS) =>
  (JSON.parse(p.kvData.get(BACKUP_KEYS[key]) ?? '[]') as { text: string }[]).map((k) => k.text);

describe('loadPersisted with damaged stored data', () => {
  // Each row names the damaged key, its text and how the state differs from what GOOD restores.
  // The damage is judged entry by entry: a transaction with the amount '2' is dropped, while one
  // with a malformed txId, or a wallet with a malformed name, stays listed.
  it.each([
    ['a wallet text that is not JSON', STORAGE_KEYS.WALLETS, '[{"address":"kuvA"', {}],
    ['a wallet text that is not a list', STORAGE_KEYS.WALLETS, '{"address":"kuvA"}', {}],
    [
      'a wallet list with broken entries',
      STORAGE_KEYS.WALLETS,
      JSON.stringify([A, null, { address: { x: 1 } }, 'kuvB', B]),
      { wallets: [A, B], selectedAddress: A.address },
    ],
    ['a node list that is not JSON', STORAGE_KEYS.NODES, 'nodes?', { nodes: DEFAULT_WALLET_NODES }],
    [
      'a node list with a broken entry',
      STORAGE_KEYS.NODES,
      JSON.stringify([{ url: 7 }, NODE]),
      { nodes: [NODE], activeNodeUrl: NODE.url },
    ],
    ['a journal that is not a list', STORAGE_KEYS.LOCAL_TXS, '"oops"', { localTxs: [] }],
    [
      'a journal with an entry of the wrong shape',
      STORAGE_KEYS.LOCAL_TXS,
      JSON.stringify([{ ...TX, amount: '2' }, TX]),
      { localTxs: [TX] },
    ],
    [
      'a journal entry whose node id is not a text',
      STORAGE_KEYS.LOCAL_TXS,
      JSON.stringify([{ ...TX, txId: { id: 1 } }]),
      { localTxs: [TX] },
    ],
    [
      'a contact list with a broken entry',
      CONTACTS_KEY,
      JSON.stringify([
        { name: 'Ann', address: A.address },
        { name: 7, address: B.address },
      ]),
      { contacts: [{ name: 'Ann', address: A.address }] },
    ],
    [
      'a wallet whose name is not a text',
      STORAGE_KEYS.WALLETS,
      JSON.stringify([
        { ...A, name: { x: 1 } },
        { ...B, name: 'Savings' },
      ]),
      { wallets: [A, { ...B, name: 'Savings' }], selectedAddress: A.address },
    ],
  ] as const)(
    '%s: the rest restores, the text is kept aside unchanged, the user is told',
    async (_, key, text, expected) => {
      const { root, platform, state } = setup({ ...GOOD, [key]: text });
      await loadPersisted(root);
      // The order of the spreads decides: GOOD's values come first, then empty wallets when the
      // wallet text gave no usable list, then the row's own expectations. The first two rows have
      // an empty expectation and rely on the middle step.
      expect(state()).toMatchObject({
        wallets: [A, B],
        nodes: [NODE],
        localTxs: [TX],
        language: 'fr',
        ...(key === STORAGE_KEYS.WALLETS && !('wallets' in expected) ? { wallets: [], selectedAddress: null } : {}),
        ...expected,
      });
      // Left in place, unless the built-in node list replaces an unusable one, after the copy.
      const rewritten = platform.kvWrites.some((w) => w.key === key);
      expect(platform.kvData.get(key)).toBe(rewritten ? JSON.stringify(DEFAULT_WALLET_NODES) : text);
      // The copy is the full original text, even where some entries could be read, so the dropped
      // ones can still be found in it.
      expect(keptTexts(platform, key)).toEqual([text]);
      expect(platform.dialogsShown).toEqual([
        { title: tr('fr')('restore.damaged_title'), message: tr('fr')('restore.damaged_body'), buttons: undefined },
      ]);
      // The copy comes first, then the mark that the user was told, and last the replacement of
      // the key. Were the replacement first, a failure in between would lose the damaged text.
      expect(platform.kvWrites.map((w) => w.key)).toEqual([BACKUP_KEYS[key], TOLD_KEY, ...(rewritten ? [key] : [])]);
    },
  );

  it('tells the user once: a later start with the same damage keeps no second copy and stays quiet', async () => {
    const broken = JSON.stringify([A, null]);
    const first = setup({ ...GOOD, [STORAGE_KEYS.WALLETS]: broken });
    await loadPersisted(first.root);
    // Carries over all stored texts, including the copy and the told mark, into a fresh root. The
    // damaged list is still in place, so the second start meets the same damage.
    const again = setup(Object.fromEntries(first.platform.kvData));
    await loadPersisted(again.root);
    expect(again.platform.dialogsShown).toEqual([]);
    expect(again.platform.kvWrites).toEqual([]);
    expect(keptTexts(again.platform, STORAGE_KEYS.WALLETS)).toEqual([broken]);
  });

  it('keeps an earlier different copy when new damage is kept aside', async () => {
    const older = JSON.stringify([{ address: 1 }]);
    const { root, platform } = setup({
      ...GOOD,
      [STORAGE_KEYS.WALLETS]: '[{',
      [BACKUP_KEYS[STORAGE_KEYS.WALLETS]]: JSON.stringify([{ text: older, keptAt: 5 }]),
    });
    await loadPersisted(root);
    // New damage is added after the older copy, not written over it, so the list runs from oldest
    // to newest.
    expect(keptTexts(platform, STORAGE_KEYS.WALLETS)).toEqual([older, '[{']);
  });

  it('gives a member of the wrong type no value, and keeps the text aside', async () => {
    // The first node has a name and a latency of the wrong type and loses both but stays listed.
    // The second comes through unchanged: a null latency is allowed, and the unknown member tag is
    // kept.
    const nodes = [
      { url: 'http://a:1', name: { en: 'A' }, lastLatency: '120' },
      { url: 'http://b:1', name: 'B', lastLatency: null, tag: 'kept' },
    ];
    // Both addresses are names found on Object.prototype, which a plain object answers to even
    // when it has no such entry of its own. The text '2024' is not a number, so that createdAt
    // becomes 0.
    const wallets = [
      { address: 'toString', createdAt: '2024' },
      { address: '__proto__', createdAt: 3 },
    ];
    const { root, platform, state } = setup({
      [STORAGE_KEYS.WALLETS]: JSON.stringify(wallets),
      [STORAGE_KEYS.NODES]: JSON.stringify(nodes),
    });
    await loadPersisted(root);
    expect(state().nodes).toEqual([{ url: 'http://a:1' }, nodes[1]]);
    expect(state().wallets).toEqual([
      { address: 'toString', createdAt: 0 },
      { address: '__proto__', createdAt: 3 },
    ]);
    // The first wallet, 'toString', is selected and has no balance. A bare lookup in a plain
    // object would give the inherited function here instead of 0.
    expect(currentBalance(state())).toBe(0);
    expect(keptTexts(platform, STORAGE_KEYS.NODES)).toEqual([JSON.stringify(nodes)]);
    expect(keptTexts(platform, STORAGE_KEYS.WALLETS)).toEqual([JSON.stringify(wallets)]);
  });

  it('when the copy cannot be written, a node list is not written over, and the user is told once', async () => {
    const broken = JSON.stringify([NODE, { url: 7 }]);
    const { root, platform, state } = setup({ ...GOOD, [STORAGE_KEYS.NODES]: broken });
    platform.kvFail.set = (key) => key === BACKUP_KEYS[STORAGE_KEYS.NODES];
    await loadPersisted(root);
    expect(state().nodes).toEqual([NODE]);
    // The told mark is stored although the copy was not, which is what keeps the second start
    // below quiet.
    expect(platform.dialogsShown).toHaveLength(1);
    const again = setup(Object.fromEntries(platform.kvData));
    // The failure belongs to a platform and is not part of kvData, so the second one has to be
    // given it as well.
    again.platform.kvFail.set = platform.kvFail.set;
    await loadPersisted(again.root);
    expect(again.platform.dialogsShown).toEqual([]);
    expect(again.platform.kvData.get(STORAGE_KEYS.NODES)).toBe(broken);
  });

  it('a list whose read failed is not written over: a later write adds to it', async () => {
    const { root, platform, state } = setup(GOOD);
    platform.kvFail.get = (key) => key === STORAGE_KEYS.WALLETS;
    await loadPersisted(root);
    // The empty list in the state means that the read failed, not that nothing is stored. Writing
    // it back would erase A and B.
    expect(state().wallets).toEqual([]);
    expect(platform.kvWrites.map((w) => w.key)).not.toContain(STORAGE_KEYS.WALLETS);
    // Reads work again, so updateWallets starts from the stored A and B and appends C, whatever
    // the state shows.
    platform.kvFail.get = undefined;
    const C = { address: 'kuv' + 'c'.repeat(40), createdAt: 3 };
    await updateWallets(platform, (list) => [...list, C]);
    expect(JSON.parse(platform.kvData.get(STORAGE_KEYS.WALLETS) as string)).toEqual([A, B, C]);
  });
});

describe('loadPersisted brings back wallets whose keys are stored', () => {
  const t = tr('en');
  /** The two wallets' list with its last three characters cut off. */
  const CUT = JSON.stringify([A, B]).slice(0, -3);
  const withKeys = (p: FakePlatform, ...wallets: { address: string }[]) => {
    for (const w of wallets) p.secureData.set(`kuv_pk_${w.address}`, `key of ${w.address}`);
  };
  // Without listKeys the secure store cannot say which keys it holds, so a key can be looked up
  // only for an address known from elsewhere. Without withLock the plain store offers no lock
  // either.
  const asAndroid = (p: FakePlatform) => {
    delete p.secure.listKeys;
    delete p.kv.withLock;
  };
  const recovered = (n: number) => t('restore.recovered', { count: n });

  // The message is made of parts joined by blank lines. Where the keys cannot be listed it ends
  // with a warning that wallets may be missing, since a key whose address is found nowhere would
  // go unnoticed.
  it.each([
    ['the web', false, [t('restore.kept_body'), recovered(2)]],
    ['Android', true, [t('restore.kept_body'), recovered(2), t('restore.may_be_missing')]],
  ])('on %s, a list cut short lists both wallets again and says how many came back', async (_, android, body) => {
    // The cut takes off the final 2}] and so leaves B's address but not its creation time. B's
    // address is also stored as the selection, so it can be found without listing the keys.
    const { root, platform, state } = setup({ [STORAGE_KEYS.WALLETS]: CUT, [STORAGE_KEYS.SELECTED]: B.address });
    // No language is stored here, so the detected one decides the dialog's language; it must match
    // the translator t.
    platform.localeId = 'en';
    if (android) asAndroid(platform);
    withKeys(platform, A, B);
    await loadPersisted(root);
    // A's entry is complete in the cut text and keeps its createdAt of 1. The time of B is lost,
    // so it comes back with 0 in place of 2.
    const rebuilt = [A, { ...B, createdAt: 0 }];
    expect(state()).toMatchObject({ wallets: rebuilt, selectedAddress: B.address });
    expect(JSON.parse(platform.kvData.get(STORAGE_KEYS.WALLETS) as string)).toEqual(rebuilt);
    expect(keptTexts(platform, STORAGE_KEYS.WALLETS)).toEqual([CUT]);
    expect(platform.dialogsShown).toEqual([
      { title: t('restore.damaged_title'), message: body.join('\n\n'), buttons: undefined },
    ]);
    expect(platform.dialogsShown[0].message).not.toContain(t('restore.damaged_body'));

    // The next start finds the list whole and says nothing.
    const again = setup(Object.fromEntries(platform.kvData));
    if (android) asAndroid(again.platform);
    await loadPersisted(again.root);
    expect(again.state().wallets).toEqual(rebuilt);
    expect(again.platform.dialogsShown).toEqual([]);
  });

  // The dialog depends on both the damage and the keys. A whole list gets the recovered title
  // without any word of damage. In the Android row A's key exists, but its address is not in the
  // text and cannot be listed. In the last row the one stored key is already listed, so the
  // general damage text is enough.
  it.each([
    [
      'a whole list lacking a wallet whose key the web store holds',
      JSON.stringify([A]),
      [A, B],
      false,
      { title: t('restore.recovered_title'), message: recovered(1) },
    ],
    [
      'a damaged list on Android where nothing could be found',
      '[{"address":"kuv1',
      [A],
      true,
      { title: t('restore.damaged_title'), message: `${t('restore.kept_body')}\n\n${t('restore.may_be_missing')}` },
    ],
    [
      'a damaged list on the web, every stored key listed',
      JSON.stringify([A, null]),
      [A],
      false,
      { title: t('restore.damaged_title'), message: t('restore.damaged_body') },
    ],
  ])('%s: says what became of the wallets', async (_, text, keys, android, dialog) => {
    const { root, platform } = setup({ [STORAGE_KEYS.WALLETS]: text });
    platform.localeId = 'en';
    if (android) asAndroid(platform);
    withKeys(platform, ...keys);
    await loadPersisted(root);
    expect(platform.dialogsShown).toEqual([{ ...dialog, buttons: undefined }]);
  });
});

describe('loadPersisted with bounded backups', () => {
  const C = { address: 'kuv' + 'c'.repeat(40), createdAt: 3 };
  /** A store that refuses a write once its texts would hold more than 5 million characters. */
  function withQuota(p: FakePlatform) {
    const set = p.kv.setItem;
    p.kv.setItem = async (key, value) => {
      let size = value.length;
      // The old value under the same key is left out, as the new one replaces it. A write that
      // shrinks a text can therefore succeed even when the store is already over the limit.
      for (const [k, v] of p.kvData) if (k !== key) size += v.length;
      if (size > 5_000_000) throw new DOMException('quota', 'QuotaExceededError');
      return set(key, value);
    };
  }

  it('a store filled by old copies is trimmed at start, and a wallet can be added again', async () => {
    // 25 copies of 200,000 characters make 5,000,000 before the JSON around them is counted, so a
    // write to another key goes over the limit until the copies are trimmed.
    const legacy = Array.from({ length: 25 }, (_, i) => ({ text: `${i}`.padEnd(200_000, '#'), keptAt: i }));
    const { root, platform } = setup({
      [STORAGE_KEYS.WALLETS]: JSON.stringify([A]),
      [STORAGE_KEYS.NODES]: JSON.stringify([NODE]),
      [STORAGE_KEYS.LANG]: 'en',
      [BACKUP_KEYS[STORAGE_KEYS.WALLETS]]: JSON.stringify(legacy),
    });
    withQuota(platform);
    platform.secureData.set(`kuv_pk_${A.address}`, 'key');
    // As it was: the store is too full for the list write.
    await expect(updateWallets(platform, (list) => [...list, B])).rejects.toThrow('quota');
    await loadPersisted(root);
    await addAndSelectWallet(root, C.address, 'key of c');
    const listed = JSON.parse(platform.kvData.get(STORAGE_KEYS.WALLETS) as string) as (typeof A)[];
    // B is absent because its write was refused before the trimming; C was added after it and
    // fits.
    expect(listed.map((w) => w.address)).toEqual([A.address, C.address]);
    // Of the 25 old copies two remain after the start, which is what makes room for the list.
    expect(keptTexts(platform, STORAGE_KEYS.WALLETS)).toHaveLength(2);
  });

  // Unlike the node list above, which stays as it is when its copy fails, the wallet list may be
  // written without a copy. Otherwise a full store would keep new wallets from being listed.
  it('a copy that cannot be written never blocks the list that holds every stored key', async () => {
    const cut = JSON.stringify([A, B]).slice(0, -3);
    const { root, platform, state } = setup({ ...GOOD, [STORAGE_KEYS.WALLETS]: cut });
    platform.kvFail.set = (key) => key === BACKUP_KEYS[STORAGE_KEYS.WALLETS];
    platform.secureData.set(`kuv_pk_${A.address}`, 'key');
    await loadPersisted(root);
    // B's address can still be read in the cut text, but it has no stored key and so is not
    // brought back.
    expect(state().wallets).toEqual([A]);
    await addAndSelectWallet(root, C.address, 'key of c');
    const listed = JSON.parse(platform.kvData.get(STORAGE_KEYS.WALLETS) as string) as (typeof A)[];
    expect(listed.map((w) => w.address)).toEqual([A.address, C.address]);
  });
});
