/*
 * Runs the key import on a test root whose fake platform records dialogs, notifications and
 * writes, then compares those records and the store with what the outcome should leave. The cases
 * follow the import's own path: a refused text, a duplicate, a complete import, and a failure at
 * either of its first two writes. What sets the outcomes apart is the fate of the typed text:
 * refusals and failures keep it for another try, while success and a duplicate clear it.
 */
import { createHash } from 'crypto';

import type { WalletState } from '@/wallet/state/WalletState';
import { STORAGE_KEYS } from '@/core/store';
import { createTranslator } from '@/i18n';
import { en } from '@/i18n/translations/en';
import type { FakePlatform } from '@/testing/fakePlatform';
import { makeTestRoot } from '@/testing/makeTestRoot';

import { importWallet } from './importWallet';

const KEY = 'ab'.repeat(32);
/**
 * Hashes the key's text as UTF-8, not the bytes its hex digits would decode to, and keeps the
 * first 40 hex digits: 43 characters with the prefix. Computed here apart from the app's own
 * derivation, so a change to that derivation fails the tests.
 */
const addressOf = (key: string) => 'kuv' + createHash('sha256').update(key, 'utf8').digest('hex').slice(0, 40);

function setup(state: Partial<WalletState> = {}) {
  const { root, platform } = makeTestRoot({ state });
  // A fixed clock lets createdAt be compared exactly.
  platform.now = () => 1_700_000_000_000;
  return { root, platform };
}

describe('importWallet', () => {
  // The last draft is 34 characters as typed but 31 once trimmed, one below the minimum of 32, so
  // it would get through if the length were measured before trimming.
  it.each([
    ['empty', ''],
    ['only white space', '   \n '],
    ['31 characters after trimming', `  ${'a'.repeat(31)}\n`],
  ])('refuses a key that is %s, keeping the field and the busy flag as they were', async (_, draft) => {
    const { root, platform } = setup({ importKeyDraft: draft });
    await importWallet(root);
    expect(platform.dialogsShown).toEqual([
      { title: en.error, message: en['import.error_invalid'], buttons: undefined },
    ]);
    expect(root.store.getState()).toMatchObject({ importKeyDraft: draft, loading: false, wallets: [] });
    expect(platform.kvWrites).toEqual([]);
  });

  it('trims the key, then writes the key, the list and the selection in that order', async () => {
    const { root, platform } = setup({ importKeyDraft: ` \n${KEY}\t \n`, currentScreen: 'settings' });
    const order: string[] = [];
    // Kept before the swap, so the wrapper notes the call and still stores the value.
    const secureSet = platform.secure.setItem;
    platform.secure.setItem = async (k, v) => {
      order.push(`secure:${k}`);
      await secureSet(k, v);
    };
    const kvSet = platform.kv.setItem;
    platform.kv.setItem = async (k, v) => {
      order.push(`kv:${k}`);
      await kvSet(k, v);
    };

    await importWallet(root);

    const address = addressOf(KEY);
    // The key goes first: a failure part way can leave a key without a list entry, but not a
    // listed wallet whose key was not stored.
    expect(order).toEqual([`secure:kuv_pk_${address}`, `kv:${STORAGE_KEYS.WALLETS}`, `kv:${STORAGE_KEYS.SELECTED}`]);
    expect(JSON.parse(platform.kvWrites[0].value as string)).toEqual([{ address, createdAt: 1_700_000_000_000 }]);
    expect(platform.kvWrites[1].value).toBe(address);
    expect(platform.secureData.get(`kuv_pk_${address}`)).toBe(KEY);
    expect(root.store.getState()).toMatchObject({
      selectedAddress: address,
      importKeyDraft: '',
      currentScreen: 'home',
      loading: false,
      balances: {},
    });
    expect(platform.notificationsShown).toEqual([
      { title: en['notif.imported_title'], body: `${address.slice(0, 18)}...` },
    ]);
    expect(platform.dialogsShown).toEqual([
      { title: en['import.success_title'], message: `Address: ${address}`, buttons: undefined },
    ]);
  });

  it('accepts any text of 32 characters and keeps its case', async () => {
    // Exactly 32 characters, the shortest length accepted.
    const key = 'Not Hex At All, But Long Enough!';
    const { root, platform } = setup({ importKeyDraft: key });
    await importWallet(root);
    expect(platform.secureData.get(`kuv_pk_${addressOf(key)}`)).toBe(key);
  });

  it('refuses a key already listed, clearing the field and changing nothing else', async () => {
    const address = addressOf(KEY);
    const wallets = [{ address, createdAt: 1 }];
    // Another wallet is selected, so a duplicate import that moved the selection would show.
    const { root, platform } = setup({ importKeyDraft: KEY, wallets, selectedAddress: 'kuvother' });
    await importWallet(root);
    expect(platform.dialogsShown).toEqual([
      { title: en['import.already'], message: en['import.already_body'], buttons: undefined },
    ]);
    expect(root.store.getState()).toMatchObject({
      importKeyDraft: '',
      loading: false,
      wallets,
      selectedAddress: 'kuvother',
    });
    expect(platform.kvWrites).toEqual([]);
    // The duplicate is found by its derived address before the secure store is touched, so the key
    // is not written again.
    expect(platform.secureData.size).toBe(0);
  });

  it.each([
    [
      'the secure store refuses the key: nothing is listed',
      (p: FakePlatform) => (p.secureFail.set = true),
      'secure store refused',
      [],
    ],
    [
      'the list cannot be written: the key stays, and the message says so',
      (p: FakePlatform) => (p.kvFail.set = (key: string) => key === STORAGE_KEYS.WALLETS),
      createTranslator('en')('wallets.list_not_saved'),
      [KEY],
    ],
  ])('when %s; the field keeps its text', async (_, fault, message, keysStored) => {
    const { root, platform } = setup({ importKeyDraft: KEY });
    fault(platform);
    await importWallet(root);
    expect(platform.dialogsShown).toEqual([{ title: en['import.failed'], message, buttons: undefined }]);
    expect(root.store.getState()).toMatchObject({ importKeyDraft: KEY, loading: false, selectedAddress: null });
    // Tells the two faults apart: a refused key leaves nothing, while a failed list write comes
    // after the key was stored and does not take it back.
    expect([...platform.secureData.values()]).toEqual(keysStored);
    expect(platform.kvData.has(STORAGE_KEYS.WALLETS)).toBe(false);
  });

  it('names the failure itself when it carries no message', async () => {
    const { root, platform } = setup({ importKeyDraft: KEY });
    // An empty message is falsy, so the dialog falls back to its title's text.
    platform.secure.setItem = () => Promise.reject(new Error(''));
    await importWallet(root);
    expect(platform.dialogsShown.at(-1)?.message).toBe(en['import.failed']);
  });
});
