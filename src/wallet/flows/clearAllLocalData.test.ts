/*
 * Checks the wipe of local data: private keys go first, one at a time, then the stored lists in a
 * single remove, and the state is reset only after that. What the wipe reports depends on the
 * keys: one that cannot be deleted, or a store that fails to list them, turns the closing message
 * into a partial one. Most tests run with a secure store that cannot list its entries, where
 * wallets must be found through stored text. The confirmWipe tests cover the question asked
 * beforehand and the busy flag around the wipe.
 */
import type { WalletRoot } from '@/wallet/state/WalletRoot';
import type { WalletState } from '@/wallet/state/WalletState';
import { BACKUP_KEYS, CONTACTS_KEY, LAST_KNOWN_KEY, PUSH_TOKEN_KEY, STORAGE_KEYS, TOLD_KEY } from '@/core/store';
import { createTranslator } from '@/i18n';
import { makeTestRoot } from '@/testing/makeTestRoot';

import { clearAllLocalData } from './clearAllLocalData';
import { confirmWipe } from './confirmWipe';

/** The wipe speaks the language chosen: French in these tests. */
const fr = createTranslator('fr');

/**
 * One turn of the event loop is enough for a wipe started by a dialog button to finish against the
 * fakes.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

const SIX_KEYS = [
  STORAGE_KEYS.WALLETS,
  STORAGE_KEYS.SELECTED,
  STORAGE_KEYS.NODES,
  STORAGE_KEYS.ACTIVE_NODE_URL,
  STORAGE_KEYS.LOCAL_TXS,
  STORAGE_KEYS.NODE_URL,
];
/**
 * The order counts, since the tests compare it with the recorded removal exactly. The language and
 * the push token are not in it because the wipe keeps them.
 */
const REMOVED_KEYS = [...SIX_KEYS, LAST_KNOWN_KEY, CONTACTS_KEY, ...Object.values(BACKUP_KEYS), TOLD_KEY];

/**
 * Mixes fields the wipe resets with fields it leaves alone, so expectReset can tell them apart. It
 * lists only kuva while STORED names three wallets, which shows that keys are looked up from
 * storage and not from the state.
 */
const FULL_STATE: Partial<WalletState> = {
  currentScreen: 'settings',
  settingsTab: 'danger',
  language: 'fr',
  wallets: [{ address: 'kuva', createdAt: 1 }],
  selectedAddress: 'kuva',
  balances: { kuva: 5 },
  txs: [{ id: 't', type: 'send', from: 'kuva', to: 'kuvb', amount: 1, timestamp: 1, status: 'confirmed' }],
  nodes: [{ url: 'http://127.0.0.1:3456' }],
  activeNodeUrl: 'http://127.0.0.1:3456',
  lastSync: 42,
  importKeyDraft: 'draft',
};

/** Android's secure store cannot list its entries; the fake's web-like listing is taken away. */
function setup(stored: Record<string, string>, { canList = false } = {}) {
  const { root, platform } = makeTestRoot({ state: FULL_STATE });
  if (!canList) delete platform.secure.listKeys;
  // Put straight into the map, past the recorded writes, so kvWrites holds only what the code
  // under test does.
  for (const [k, v] of Object.entries(stored)) platform.kvData.set(k, v);
  return { root, platform };
}

const STORED = {
  [STORAGE_KEYS.WALLETS]: JSON.stringify([
    { address: 'kuva', createdAt: 1 },
    { address: 'kuvb', createdAt: 2 },
    { address: 'kuvc', createdAt: 3 },
  ]),
  [STORAGE_KEYS.SELECTED]: 'kuva',
  [STORAGE_KEYS.NODES]: '[]',
  [STORAGE_KEYS.ACTIVE_NODE_URL]: 'http://127.0.0.1:3456',
  [STORAGE_KEYS.LOCAL_TXS]: '[]',
  [STORAGE_KEYS.NODE_URL]: 'http://old',
  [STORAGE_KEYS.LANG]: 'fr',
};

/**
 * Checks the state after a wipe from both sides: emptied lists and selection, and untouched
 * screen, language and drafts.
 */
function expectReset(root: WalletRoot) {
  expect(root.store.getState()).toMatchObject({
    wallets: [],
    selectedAddress: null,
    nodes: [],
    activeNodeUrl: null,
    localTxs: [],
    txs: [],
    balances: {},
    // what the wipe leaves alone
    currentScreen: 'settings',
    settingsTab: 'danger',
    language: 'fr',
    lastSync: 42,
    importKeyDraft: 'draft',
  });
}

describe('clearAllLocalData', () => {
  it('deletes each stored key in list order, then the six keys and the copies in one remove, keeping language and push token', async () => {
    const { root, platform } = setup(STORED);
    // kuvunlisted has a key but no entry in the list. This store cannot list its keys and nothing
    // names that wallet, so its key is still there at the end.
    for (const a of ['kuva', 'kuvb', 'kuvc', 'kuvunlisted']) platform.secureData.set(`kuv_pk_${a}`, 'secret');
    // The push token is a device credential and lives in the secure store.
    platform.secureData.set(PUSH_TOKEN_KEY, 'ExponentPushToken[x]');
    const removeCalls: (readonly string[])[] = [];
    const remove = platform.kv.multiRemove;
    platform.kv.multiRemove = (keys) => {
      removeCalls.push([...keys]);
      return remove(keys);
    };

    await clearAllLocalData(root);

    // A single call with all the keys: removing them one by one could stop halfway and leave some
    // lists behind.
    expect(removeCalls).toEqual([REMOVED_KEYS]);
    expect([...platform.kvData.entries()]).toEqual([[STORAGE_KEYS.LANG, 'fr']]);
    expect([...platform.secureData.entries()]).toEqual([
      ['kuv_pk_kuvunlisted', 'secret'],
      [PUSH_TOKEN_KEY, 'ExponentPushToken[x]'],
    ]);
    // The whole log is compared, which also fixes the order: the keys in list order, and the
    // storage line only after the last of them.
    expect(platform.lines).toEqual([
      { level: 'log', text: '[DangerZone] Starting clear all local data...' },
      { level: 'log', text: '[DangerZone] Deleted key for kuva' },
      { level: 'log', text: '[DangerZone] Deleted key for kuvb' },
      { level: 'log', text: '[DangerZone] Deleted key for kuvc' },
      { level: 'log', text: expect.stringMatching(/^\[DangerZone\] .*storage/) },
      { level: 'log', text: '[DangerZone] All local data cleared successfully' },
    ]);
    expectReset(root);
    expect(platform.dialogsShown).toEqual([
      {
        title: fr('wipe.done_title'),
        message: fr('wipe.done_body'),
        buttons: undefined,
      },
    ]);
  });

  it('goes on past a key that will not delete, keeps its wallet listed and says the wipe is not complete', async () => {
    const { root, platform } = setup(STORED);
    for (const a of ['kuva', 'kuvb', 'kuvc']) platform.secureData.set(`kuv_pk_${a}`, 'secret');
    // The middle one of three fails, so the test can tell going on from stopping: kuvc must still
    // be deleted.
    platform.secureFail.delete = (key) => key === 'kuv_pk_kuvb';
    await clearAllLocalData(root);
    expect(platform.lines.filter((l) => l.level === 'warn').map((l) => l.text)).toEqual([
      '[DangerZone] Failed to delete key for kuvb secure delete failed',
      '[DangerZone] Some private keys could not be deleted',
    ]);
    expect([...platform.secureData.keys()]).toEqual(['kuv_pk_kuvb']);
    // kuvb keeps its list entry because its key still exists. Without the entry, a store that
    // cannot list its keys would give a later wipe no way to find it.
    const kept = [{ address: 'kuvb', createdAt: 2 }];
    expect(JSON.parse(platform.kvData.get(STORAGE_KEYS.WALLETS) as string)).toEqual(kept);
    // The selection is cleared although one wallet remains.
    expect(root.store.getState()).toMatchObject({ wallets: kept, selectedAddress: null, nodes: [], balances: {} });
    expect(platform.dialogsShown).toEqual([
      {
        title: fr('wipe.partly_title'),
        message: fr('wipe.partly_body'),
        buttons: undefined,
      },
    ]);

    // A second wipe, with the store willing again, finishes the job.
    platform.secureFail.delete = undefined;
    // Finds kuvb through the entry kept by the first wipe and can then report that everything is
    // gone.
    await clearAllLocalData(root);
    expect(platform.secureData.size).toBe(0);
    expectReset(root);
    expect(platform.dialogsShown.at(-1)?.title).toBe(fr('wipe.done_title'));
  });

  it('writes the kept wallets without bringing back a copy of the wiped list', async () => {
    // A full-length address, unlike the short ones above, because it has to be picked out of text
    // that does not parse.
    const address = 'kuv' + '1'.repeat(40);
    // A damaged list, as a write would keep aside before writing over it.
    const { root, platform } = setup({ [STORAGE_KEYS.WALLETS]: `[{"address":"${address}","createdAt":4},{"addr` });
    platform.secureData.set(`kuv_pk_${address}`, 'secret');
    platform.secureFail.delete = () => true;
    await clearAllLocalData(root);
    // An ordinary write over a damaged list keeps the old text aside. Here that would bring back
    // the data just wiped, so no copy may exist after the kept wallets are written.
    expect(platform.kvData.has(BACKUP_KEYS[STORAGE_KEYS.WALLETS])).toBe(false);
    // The complete first entry is recovered with its creation time of 4; the one cut off at
    // `{"addr` yields nothing.
    expect(JSON.parse(platform.kvData.get(STORAGE_KEYS.WALLETS) as string)).toEqual([{ address, createdAt: 4 }]);
    expect(platform.dialogsShown.at(-1)?.title).toBe(fr('wipe.partly_title'));
  });

  it('with no stored wallet list deletes no key and still clears', async () => {
    const { root, platform } = setup({ [STORAGE_KEYS.NODES]: '[]' });
    platform.secureData.set('kuv_pk_kuva', 'secret');
    await clearAllLocalData(root);
    expect(platform.secureData.size).toBe(1);
    // The removal covers the full set of keys even though only the node list was stored; removing
    // a key that is absent does no harm.
    expect(platform.kvWrites.filter((w) => w.op === 'remove').map((w) => w.key)).toEqual(REMOVED_KEYS);
    expectReset(root);
    expect(platform.dialogsShown.at(-1)?.title).toBe(fr('wipe.done_title'));
  });

  const ADDR = (c: string) => 'kuv' + c.repeat(40);
  // In the first two rows the address stands in a wallet list that cannot be used as one. In the
  // third the list is validly empty, and the address appears only inside the text of a kept-aside
  // copy, next to a 7 that is no wallet.
  it.each([
    ['an undecodable list', { [STORAGE_KEYS.WALLETS]: `[{"address":"${ADDR('1')}"},{"addr` }],
    ['a list that is not a list', { [STORAGE_KEYS.WALLETS]: `{"address":"${ADDR('1')}"}` }],
    [
      'a wallet named only in a kept-aside copy',
      {
        [STORAGE_KEYS.WALLETS]: '[]',
        [BACKUP_KEYS[STORAGE_KEYS.WALLETS]]: JSON.stringify([{ text: `[{"address":"${ADDR('1')}"},7]`, keptAt: 1 }]),
      },
    ],
  ])('on Android finds the keys of %s and clears', async (_, stored) => {
    const { root, platform } = setup({ ...stored, [STORAGE_KEYS.NODES]: '[]' });
    platform.secureData.set(`kuv_pk_${ADDR('1')}`, 'secret');
    // No stored text names this wallet, so its key stays. That shows the deletion goes by the
    // addresses found and not by emptying the store.
    platform.secureData.set(`kuv_pk_${ADDR('2')}`, 'secret of a wallet nothing names');
    await clearAllLocalData(root);
    expect([...platform.secureData.keys()]).toEqual([`kuv_pk_${ADDR('2')}`]);
    expect(platform.lines).toContainEqual({ level: 'log', text: `[DangerZone] Deleted key for ${ADDR('1')}` });
    expectReset(root);
    expect(platform.dialogsShown.at(-1)?.title).toBe(fr('wipe.done_title'));
  });

  it('on the web deletes every wallet key the secure store holds, listed or not, and leaves the push token', async () => {
    // The wallet list is unreadable and names nobody, so both keys can only be found by listing
    // the secure store.
    const { root, platform } = setup({ [STORAGE_KEYS.WALLETS]: '{not json' }, { canList: true });
    for (const a of ['kuva', 'kuvorphan']) platform.secureData.set(`kuv_pk_${a}`, 'secret');
    platform.secureData.set(PUSH_TOKEN_KEY, 'token');
    await clearAllLocalData(root);
    // The push token shares the store but is not a wallet key, so the listing must be narrowed
    // down to wallet keys before anything is deleted.
    expect([...platform.secureData.keys()]).toEqual([PUSH_TOKEN_KEY]);
    expect(platform.lines.filter((l) => l.text.startsWith('[DangerZone] Deleted key for')).map((l) => l.text)).toEqual([
      '[DangerZone] Deleted key for kuva',
      '[DangerZone] Deleted key for kuvorphan',
    ]);
    expect(platform.dialogsShown.at(-1)?.title).toBe(fr('wipe.done_title'));
  });

  it('on the web does not claim success when the secure store cannot list its keys', async () => {
    const { root, platform } = setup(STORED, { canList: true });
    // No key in the store refuses deletion here; the failed listing alone is enough for the
    // partial message, as unlisted keys might remain unseen.
    platform.secureFail.list = true;
    await clearAllLocalData(root);
    expect(platform.lines).toContainEqual({
      level: 'warn',
      text: '[DangerZone] Failed to list stored keys secure store cannot list',
    });
    // The failed listing does not stop the wipe: the stored lists are still removed.
    expect(platform.kvData.has(STORAGE_KEYS.NODES)).toBe(false);
    expect(platform.dialogsShown.at(-1)?.title).toBe(fr('wipe.partly_title'));
  });

  it('a failed multi-remove comes after the key deletions and leaves the state as it was', async () => {
    const { root, platform } = setup(STORED);
    platform.secureData.set('kuv_pk_kuva', 'secret');
    platform.kvFail.multiRemove = true;
    await clearAllLocalData(root);
    expect(platform.secureData.size).toBe(0);
    // The state is reset only after the stored data is gone. When the remove fails, the screen
    // goes on showing what is still in storage, though the key itself has already been deleted.
    expect(root.store.getState()).toMatchObject(FULL_STATE);
    expect(platform.dialogsShown).toEqual([
      { title: fr('wipe.error_title'), message: fr('wipe.error_body', { msg: 'remove failed' }), buttons: undefined },
    ]);
  });
});

describe('confirmWipe', () => {
  it('asks in the language, the backup line above the buttons; cancel touches nothing', async () => {
    const { root, platform } = setup(STORED);
    confirmWipe(root);
    // The backup sentence and the button labels below are written out in French and not taken from
    // the translator, so a missing translation would fail here.
    expect(platform.dialogsShown[0]).toMatchObject({
      title: fr('wipe.confirm_title'),
      message: `${fr('wipe.confirm_body')}\n\nExportez d'abord une sauvegarde si vous risquez d'avoir encore besoin de ces portefeuilles.`,
    });
    expect(platform.dialogsShown[0].buttons?.map((b) => [b.text, b.role])).toEqual([
      ['Annuler', 'cancel'],
      ['Exporter une sauvegarde', 'default'],
      ['Tout supprimer', 'destructive'],
    ]);
    platform.press(fr('wipe.confirm_title'), fr('alert.cancel'));
    await flush();
    // Holds because setup fills the map directly: any entry here would be a write made by asking
    // or cancelling.
    expect(platform.kvWrites).toEqual([]);
    expect(root.store.getState().wallets).toHaveLength(1);
  });

  it.each([
    ['succeeds', false],
    ['fails', true],
  ])('holds the busy flag while the wipe runs and clears it when it %s', async (_, fails) => {
    const { root, platform } = setup(STORED);
    platform.kvFail.multiRemove = fails;
    // Starts as null, so a wipe that did not get as far as the remove would fail the check below
    // instead of passing unnoticed.
    let busyDuringRemove: boolean | null = null;
    const remove = platform.kv.multiRemove;
    platform.kv.multiRemove = (keys) => {
      // Reads the flag in the middle of the wipe, the one moment at which it has to be set.
      busyDuringRemove = root.store.getState().loading;
      return remove(keys);
    };
    confirmWipe(root);
    platform.press(fr('wipe.confirm_title'), fr('wipe.delete_everything'));
    await flush();
    expect(busyDuringRemove).toBe(true);
    // Cleared on both paths; left set after a failure, it would keep the app busy with no wipe
    // running.
    expect(root.store.getState().loading).toBe(false);
    expect(platform.dialogsShown.at(-1)?.title).toBe(fails ? fr('wipe.error_title') : fr('wipe.done_title'));
  });
});
