/*
 * Drives the creation of a wallet against a fake platform whose random bytes are fixed, so the key
 * and address can be worked out beforehand. Each test opens the key warning, presses one of its
 * buttons and then inspects the store, the key-value writes, the secure store and the dialogs. The
 * button handlers are started without being awaited, so a flush has to follow each press before
 * anything is checked. The cases cover cancel, copy and save, the failures of random bytes,
 * clipboard, secure store and wallet list, and the blocking of screen capture.
 */
import type { WalletRoot } from '@/wallet/state/WalletRoot';
import type { WalletState } from '@/wallet/state/WalletState';
import { STORAGE_KEYS } from '@/core/store';
import { createTranslator } from '@/i18n';
import { en } from '@/i18n/translations/en';
import type { FakePlatform } from '@/testing/fakePlatform';
import { makeTestRoot } from '@/testing/makeTestRoot';

import { createNewWallet } from './createNewWallet';

/**
 * setImmediate fires after the pending promise callbacks have run, so awaiting this lets a handler
 * started by a button press finish its chain of awaits. Without it the checks would see the state
 * halfway through a save.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// 32 bytes 0x01..0x20, so the key and its address are known in advance.
const RANDOM = Uint8Array.from({ length: 32 }, (_, i) => i + 1);
/**
 * Each byte becomes two hex digits: 1 gives "01" and 32 gives "20", 64 characters in all. Without
 * the padding the bytes below 16 would give one digit and the text would no longer match the key.
 */
const KEY = Array.from(RANDOM, (b) => b.toString(16).padStart(2, '0')).join('');

const roots: WalletRoot[] = [];
// splice(0) hands back the collected roots and empties the array in the same step, so a root is
// disposed once and not again after the next test.
afterEach(() => roots.splice(0).forEach((r) => r.store.dispose()));

/**
 * The fixed bytes must be in place before createNewWallet runs, since the key is generated at its
 * start. The root is registered here so that afterEach can dispose its store.
 */
function setup(state: Partial<WalletState> = {}) {
  const { root, platform } = makeTestRoot({ state });
  platform.nextRandom = RANDOM;
  roots.push(root);
  return { root, platform };
}

/**
 * Works the address out separately from the code under test: the hash is taken over the key's hex
 * text, and its first 40 digits follow "kuv", 43 characters together.
 */
async function expectedAddress(platform: FakePlatform): Promise<string> {
  return 'kuv' + (await platform.crypto.sha256Hex(KEY)).slice(0, 40);
}

/**
 * Keeps the order in which the dialogs were shown, so the first element is the original warning
 * and a second one exists only after a copy.
 */
const warningsShown = (p: FakePlatform) => p.dialogsShown.filter((d) => d.title === en['create.warning_title']);

describe('createNewWallet', () => {
  it('shows the key once with cancel, copy and save, in that order, and stays busy meanwhile', async () => {
    const { root, platform } = setup();
    await createNewWallet(root);
    const address = await expectedAddress(platform);
    const [warning] = warningsShown(platform);
    expect(warning.message).toContain(address);
    expect(warning.message).toContain(KEY);
    // Order and roles are compared together: saving is the destructive choice because the key is
    // not shown again after it.
    expect(warning.buttons?.map((b) => [b.text, b.role])).toEqual([
      [en['alert.cancel'], 'cancel'],
      [en['create.copy_pk'], 'default'],
      [en['create.saved_pk'], 'destructive'],
    ]);
    // createNewWallet resolves once the warning is shown, not once it is answered, so the flag is
    // still set here.
    expect(root.store.getState().loading).toBe(true);
  });

  it('writes nothing when cancelled and ends the busy flag', async () => {
    const { root, platform } = setup({ currentScreen: 'settings' });
    await createNewWallet(root);
    platform.press(en['create.warning_title'], en['alert.cancel']);
    await flush();
    const s = root.store.getState();
    expect(s).toMatchObject({ loading: false, wallets: [], selectedAddress: null, currentScreen: 'settings' });
    // Cancel only clears the busy flag. The new key was held by the dialog's handlers alone, so
    // neither store has anything to undo.
    expect(platform.kvWrites).toEqual([]);
    expect(platform.secureData.size).toBe(0);
    expect(platform.notificationsShown).toEqual([]);
  });

  it('after copying, confirms and shows the same warning again, so the wallet can still be saved', async () => {
    const { root, platform } = setup();
    await createNewWallet(root);
    platform.press(en['create.warning_title'], en['create.copy_pk']);
    await flush();
    expect(platform.clipboardText).toBe(KEY);
    const titles = platform.dialogsShown.map((d) => d.title);
    // The confirmation sits between the two warnings because the copy is awaited before the
    // warning is shown again.
    expect(titles).toEqual([en['create.warning_title'], en['alert.copied'], en['create.warning_title']]);
    expect(platform.dialogsShown[1].message).toBe(
      `${en['alert.pk_copied']}\n\n${createTranslator('en')('alert.pk_clear_soon')}`,
    );
    const [first, again] = warningsShown(platform);
    // An equal message proves that the second warning carries the same address and key; generating
    // another wallet would leave the user with a copied key that matches nothing.
    expect(again.message).toBe(first.message);
    expect(root.store.getState().loading).toBe(true);
    expect(platform.kvWrites).toEqual([]);

    // Saving from the repeated warning must store the very key that was copied, which the secure
    // store check below confirms.
    platform.press(en['create.warning_title'], en['create.saved_pk']);
    await flush();
    const address = await expectedAddress(platform);
    expect(platform.secureData.get('kuv_pk_' + address)).toBe(KEY);
    expect(root.store.getState()).toMatchObject({ loading: false, selectedAddress: address });
  });

  it('shows the warning again without a confirmation when the clipboard refuses', async () => {
    const { root, platform } = setup();
    platform.clipboardFail.write = true;
    await createNewWallet(root);
    platform.press(en['create.warning_title'], en['create.copy_pk']);
    await flush();
    // A refused copy drops the "copied" dialog but still brings the warning back, so the user can
    // save or cancel and the busy flag does not hang.
    expect(platform.dialogsShown.map((d) => d.title)).toEqual([en['create.warning_title'], en['create.warning_title']]);
    expect(root.store.getState().loading).toBe(true);
  });

  it('a completed creation appends, stores the key, selects with balance 0 and goes home', async () => {
    const earlier = { address: 'kuvearlier', createdAt: 1 };
    const { root, platform } = setup({
      wallets: [earlier],
      selectedAddress: earlier.address,
      balances: { kuvearlier: 7 },
      currentScreen: 'settings',
    });
    // The stored list is seeded to agree with the state. Setting kvData directly is not recorded
    // in kvWrites, which is why exactly two writes are expected further down.
    platform.kvData.set(STORAGE_KEYS.WALLETS, JSON.stringify([earlier]));
    await createNewWallet(root);
    platform.press(en['create.warning_title'], en['create.saved_pk']);
    await flush();
    const address = await expectedAddress(platform);
    const s = root.store.getState();
    expect(s.wallets.map((w) => w.address)).toEqual(['kuvearlier', address]);
    // The new balance is spread over the existing ones: the earlier wallet keeps 7 and the new
    // address is added with 0.
    expect(s).toMatchObject({
      selectedAddress: address,
      balances: { kuvearlier: 7, [address]: 0 },
      currentScreen: 'home',
      loading: false,
    });
    // The list is written before the selection, so a stored selection does not point to a wallet
    // that is not yet listed.
    expect(platform.kvWrites.map((w) => w.key)).toEqual([STORAGE_KEYS.WALLETS, STORAGE_KEYS.SELECTED]);
    expect(JSON.parse(platform.kvWrites[0].value as string)).toEqual(s.wallets);
    expect(platform.kvWrites[1].value).toBe(address);
    expect(platform.secureData.get('kuv_pk_' + address)).toBe(KEY);
    expect(platform.notificationsShown).toEqual([
      { title: en['notif.created_title'], body: `New address: ${address.slice(0, 18)}...` },
    ]);
    // slice returns a shorter text without complaint, so this makes sure the notification really
    // shows 18 characters: "kuv" and 15 hex digits.
    expect(address.slice(0, 18)).toHaveLength(18);
    const done = platform.dialogsShown.at(-1);
    expect(done?.title).toBe(en['create.created_title']);
    expect(done?.message).toContain(address);
  });

  it('lists nothing and reports when the secure store refuses the key', async () => {
    const { root, platform } = setup({ currentScreen: 'settings' });
    // The key is stored before the list is touched. When that first step fails, the list, the
    // selection and the screen all stay as they were.
    platform.secureFail.set = true;
    await createNewWallet(root);
    platform.press(en['create.warning_title'], en['create.saved_pk']);
    await flush();
    expect(root.store.getState()).toMatchObject({
      wallets: [],
      selectedAddress: null,
      loading: false,
      currentScreen: 'settings',
    });
    expect(platform.kvWrites).toEqual([]);
    // The text is the message of the thrown error, passed on by failureMessage.
    expect(platform.dialogsShown.at(-1)).toEqual({
      title: en['create.error_save'],
      message: 'secure store refused',
      buttons: undefined,
    });
    expect(platform.notificationsShown).toEqual([]);
  });

  it('keeps the key and says so when the wallet list cannot be written', async () => {
    const { root, platform } = setup({ currentScreen: 'settings' });
    // Only the write of the wallet list fails, so the save gets past the secure store and stops at
    // the next step.
    platform.kvFail.set = (key) => key === STORAGE_KEYS.WALLETS;
    await createNewWallet(root);
    platform.press(en['create.warning_title'], en['create.saved_pk']);
    await flush();
    const address = await expectedAddress(platform);
    // The key stays in the secure store although the wallet could not be listed; removing it here
    // could lose the only copy.
    expect(platform.secureData.get('kuv_pk_' + address)).toBe(KEY);
    expect(root.store.getState()).toMatchObject({ selectedAddress: null, loading: false, currentScreen: 'settings' });
    expect(platform.dialogsShown.at(-1)).toEqual({
      title: en['create.error_save'],
      message: createTranslator('en')('wallets.list_not_saved'),
      buttons: undefined,
    });
  });

  it('reports a failed key generation and ends the busy flag', async () => {
    const { root, platform } = setup();
    // Fails before any key exists, so the error is the only dialog and no warning follows.
    platform.crypto.randomBytes = () => Promise.reject(new Error('no entropy'));
    await createNewWallet(root);
    expect(platform.dialogsShown).toEqual([{ title: en['create.error'], message: 'no entropy', buttons: undefined }]);
    expect(root.store.getState().loading).toBe(false);
  });

  it('never writes the private key to the console', async () => {
    const { root, platform } = setup();
    // The failing notification brings whatever is logged on that path into the check as well.
    platform.notificationFail = true;
    await createNewWallet(root);
    platform.press(en['create.warning_title'], en['create.saved_pk']);
    await flush();
    expect(platform.lines.some((l) => l.text.includes(KEY))).toBe(false);
  });

  it('blocks screen capture while the warning shows the key, again after a copy, until it is closed', async () => {
    // Cancel and save both end the creation, so each is tried from a fresh setup.
    for (const closing of [en['alert.cancel'], en['create.saved_pk']]) {
      const { root, platform } = setup();
      await createNewWallet(root);
      expect(platform.captureBlocks.size).toBe(1);
      platform.press(en['create.warning_title'], en['create.copy_pk']);
      await flush();
      expect(warningsShown(platform)).toHaveLength(2);
      // Still one block and not two: the repeated warning holds its own while the first one's has
      // been released.
      expect(platform.captureBlocks.size).toBe(1);
      platform.press(en['create.warning_title'], closing);
      await flush();
      expect(platform.captureBlocks.size).toBe(0);
    }
  });
});
