/*
 * Adds, removes and renames through the real flows on a test root, then compares two places: the
 * stored JSON and the in-memory state. The tests seed these separately, because the flows rewrite
 * the stored list first and touch the state only once that write succeeds. Refused input is told
 * by the returned problem together with an empty record of writes.
 */
import { CONTACTS_KEY, STORAGE_KEYS } from '@/core/store';
import { makeTestRoot } from '@/testing/makeTestRoot';

import { addContact, removeContact } from './contacts';
import { renameWallet } from './renameWallet';

const A = 'kuv' + 'a'.repeat(40);
const B = 'kuv' + 'b'.repeat(40);
/**
 * A key that was never written reads as null instead of making JSON.parse throw, so the comparison
 * reports the mismatch.
 */
const stored = (kv: Map<string, string>, key: string): unknown => JSON.parse(kv.get(key) ?? 'null');

describe('contacts', () => {
  it('adds a checked contact to the list as stored now, then to the state, and removes it again', async () => {
    const { root, platform } = makeTestRoot({ state: { contacts: [] } });
    // Another page stored one since this page read the list.
    platform.kvData.set(CONTACTS_KEY, JSON.stringify([{ name: 'Bo', address: B }]));
    // Spaces around the name and the address are dropped before storing: '  Ann ' becomes 'Ann'.
    expect(await addContact(root, '  Ann ', ` ${A}`)).toEqual({ kind: 'added', contact: { name: 'Ann', address: A } });
    expect(stored(platform.kvData, CONTACTS_KEY)).toEqual([
      { name: 'Bo', address: B },
      { name: 'Ann', address: A },
    ]);
    // Bo is missing here because the same change is applied to the state's own list; the stored
    // list is not read back into it.
    expect(root.store.getState().contacts).toEqual([{ name: 'Ann', address: A }]);

    expect(await removeContact(root, A)).toBe(true);
    expect(stored(platform.kvData, CONTACTS_KEY)).toEqual([{ name: 'Bo', address: B }]);
    expect(root.store.getState().contacts).toEqual([]);
  });

  // The last row is a duplicate only because the test body seeds Bo under address B.
  it.each<[string, string, string, string]>([
    ['an empty name', '', A, 'empty'],
    ['a name with a zero-width space', 'A\u200bnn', A, 'hidden'],
    ['a long name', 'n'.repeat(41), A, 'long'],
    ['an address with a hidden character', 'Ann', `${A}\u202e`, 'address'],
    ['an address of another scheme', 'Ann', 'ethereum:0xabc', 'address'],
    ['an address that is a contact already', 'Ann', B, 'known'],
  ])('refuses %s and writes nothing', async (_name, name, address, problem) => {
    const { root, platform } = makeTestRoot({ state: { contacts: [{ name: 'Bo', address: B }] } });
    // A partial match, since an invalid outcome may also carry the contact already known.
    expect(await addContact(root, name, address)).toMatchObject({ kind: 'invalid', problem });
    expect(platform.kvWrites).toEqual([]);
  });

  it('says a contact that could not be written was not added', async () => {
    const { root, platform } = makeTestRoot();
    // With each write failing, addContact returns before it reaches the state, so the list must
    // still be empty.
    platform.kvFail.set = () => true;
    expect(await addContact(root, 'Ann', A)).toEqual({ kind: 'failed' });
    expect(root.store.getState().contacts).toEqual([]);
  });
});

describe('wallet names', () => {
  it('names a wallet as a member of its stored entry and takes the name away with an empty one', async () => {
    const wallets = [
      { address: A, createdAt: 1 },
      { address: B, createdAt: 2 },
    ];
    const { root, platform } = makeTestRoot({ state: { wallets } });
    platform.kvData.set(STORAGE_KEYS.WALLETS, JSON.stringify(wallets));
    expect(await renameWallet(root, B, ' Savings ')).toBeNull();
    expect(stored(platform.kvData, STORAGE_KEYS.WALLETS)).toEqual([wallets[0], { ...wallets[1], name: 'Savings' }]);
    expect(root.store.getState().wallets[1]).toEqual({ ...wallets[1], name: 'Savings' });
    expect(await renameWallet(root, B, '')).toBeNull();
    // Equality with the original entries shows that the name member is gone, not kept as an empty
    // string.
    expect(stored(platform.kvData, STORAGE_KEYS.WALLETS)).toEqual(wallets);
  });

  it('refuses a name with a direction-changing character, and leaves the list alone', async () => {
    const { root, platform } = makeTestRoot({ state: { wallets: [{ address: A, createdAt: 1 }] } });
    expect(await renameWallet(root, A, 'Sav\u202eings')).toBe('hidden');
    expect(platform.kvWrites).toEqual([]);
  });
});
