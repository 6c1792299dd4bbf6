/*
 * Runs the passphrase vault and the secure store together over an in-memory IndexedDB, with real
 * WebCrypto. Each page load is a new store and vault over the same database, so only what was
 * written there carries over, and a key held in memory does not. The tests set, open, check and
 * remove a passphrase, then look both at what the store will read and at the raw records
 * underneath.
 */
import { IDBFactory } from 'fake-indexeddb';
import { webcrypto } from 'node:crypto';
import { runInThisContext } from 'node:vm';

import { createPassphraseVault } from './passphraseVault.web';
import { createWebSecureStore } from './webSecureStore.web';
import { deriveAesKey } from './webPassphraseCipher';

// As in webSecureStore.web.test: the test setup's structuredClone polyfill turns a CryptoKey into {}.
const polyfilledClone = globalThis.structuredClone;
beforeAll(() => {
  // Evaluated in Node's main context, which gives Node's own structuredClone; that one keeps a
  // CryptoKey whole when the database copies it.
  globalThis.structuredClone = runInThisContext('structuredClone');
});
afterAll(() => {
  globalThis.structuredClone = polyfilledClone;
});

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

const KEY = '3f9a0c7e5b21d4f86a0e9c3b7d15f2a48c6e0b9d3a7f1e5c2b8d4a6f0e3c9b71';
const PASS = 'a passphrase of some length';

describe('passphrase vault over the web secure store', () => {
  let factory: IDBFactory;
  /** A page load: a store and its vault over the same database, as after a reload. */
  const load = () => {
    const store = createWebSecureStore({ indexedDB: factory, crypto: webcrypto as unknown as Crypto });
    // 1000 iterations keep each derivation short; the tests derive a key many times over.
    return { store, vault: createPassphraseVault(store, { derive: deriveAesKey, iterations: 1000 }) };
  };
  /** Every CryptoKey the database holds, and the entries as stored. */
  const stored = async () => {
    // Opened without a version, so it takes the database as it stands; a store must have created
    // it first, or the transactions below would find no object stores.
    const db = await request(factory.open('kuv_secure'));
    const keys = await request(db.transaction('keys').objectStore('keys').getAll());
    const entries = await request(db.transaction('entries').objectStore('entries').getAll());
    // A connection left open would hold up any later version change of the database.
    db.close();
    // The `keys` store also holds plain records, such as the one with the salt, so the filter
    // picks out real secret keys by their type.
    return { cryptoKeys: keys.filter((k) => (k as CryptoKey)?.type === 'secret') as CryptoKey[], entries, keys };
  };

  beforeEach(() => {
    // A new factory is an empty database, so no passphrase or entry passes from one test to the
    // next.
    factory = new IDBFactory();
  });

  it('a key stored before reads after the lock goes on only with the passphrase, and after it goes off without', async () => {
    const first = load();
    await first.store.setItem('kuv_pk_kuva', KEY);
    expect(await first.vault.isSet()).toBe(false);
    await first.vault.set(PASS);
    expect(await first.store.getItem('kuv_pk_kuva')).toBe(KEY); // still open in this page

    // Nothing in the database opens the entry: the device key is gone, the derived one never stored.
    const locked = await stored();
    expect(locked.cryptoKeys).toEqual([]);
    expect(JSON.stringify(locked.keys)).not.toContain(PASS);

    const reloaded = load();
    expect(await reloaded.vault.isSet()).toBe(true);
    await expect(reloaded.store.getItem('kuv_pk_kuva')).rejects.toThrow('Secure storage is locked');
    await expect(reloaded.store.setItem('kuv_pk_kuvb', KEY)).rejects.toThrow('Secure storage is locked');
    expect(await reloaded.vault.open('not it')).toBe('wrong');
    await expect(reloaded.store.getItem('kuv_pk_kuva')).rejects.toThrow('Secure storage is locked');
    // Checking proves the passphrase without unlocking: the read after it still fails.
    expect(await reloaded.vault.check(PASS)).toBe('right');
    await expect(reloaded.store.getItem('kuv_pk_kuva')).rejects.toThrow('Secure storage is locked');
    expect(await reloaded.vault.open(PASS)).toBe('right');
    expect(await reloaded.store.getItem('kuv_pk_kuva')).toBe(KEY);
    // New keys written while open are under the passphrase too.
    await reloaded.store.setItem('kuv_pk_kuvb', 'another key of at least thirty-two chars');
    // Drops the key this page holds, as a lock would; the entry written while open then cannot be
    // read, so it was not stored under some other key.
    reloaded.store.hold(null);
    await expect(reloaded.store.getItem('kuv_pk_kuvb')).rejects.toThrow('Secure storage is locked');

    // Removing works from a fresh load with no open before it, and a wrong passphrase leaves the
    // lock on, since the right one is still accepted next.
    const again = load();
    expect(await again.vault.remove('not it')).toBe('wrong');
    expect(await again.vault.remove(PASS)).toBe('right');
    const after = load();
    expect(await after.vault.isSet()).toBe(false);
    expect(await after.store.getItem('kuv_pk_kuva')).toBe(KEY);
    expect(await after.store.getItem('kuv_pk_kuvb')).toBe('another key of at least thirty-two chars');
    // One secret key is in the database again, which is why the load above reads both entries
    // without being asked for anything.
    expect((await stored()).cryptoKeys).toHaveLength(1);
  });

  it('tells a store with no passphrase, checks one over no entries, and refuses to set one twice', async () => {
    const { vault } = load();
    expect(await vault.open(PASS)).toBe('not-set');
    expect(await vault.remove(PASS)).toBe('not-set');
    await vault.set(PASS); // with no entries at all: the check value alone tells
    // A separate load for each attempt, so the answer comes from the database and not from a key
    // that `vault` still holds.
    expect(await load().vault.open('not it')).toBe('wrong');
    expect(await load().vault.open(PASS)).toBe('right');
    await expect(vault.set('another passphrase')).rejects.toThrow('already under a passphrase');
  });

  it('takes a new salt and fresh IVs each time', async () => {
    const { store, vault } = load();
    await store.setItem('kuv_pk_kuva', KEY);
    await vault.set(PASS);
    const once = await stored();
    await vault.remove(PASS);
    await vault.set(PASS);
    const twice = await stored();
    // With the passphrase on, the first record in `keys` is the one carrying the salt.
    const salt = (s: { keys: unknown[] }) => Buffer.from((s.keys[0] as { salt: Uint8Array }).salt).toString('hex');
    // 32 hex digits, a salt of 16 bytes.
    expect(salt(once)).toHaveLength(32);
    expect(salt(twice)).not.toBe(salt(once));
    const iv = (s: { entries: unknown[] }) => Buffer.from((s.entries[0] as { iv: Uint8Array }).iv).toString('hex');
    // The same entry with the same text, yet sealed under another IV; AES-GCM must not use an IV
    // twice with one key.
    expect(iv(twice)).not.toBe(iv(once));
  });

  it('a passphrase set in another tab locks this one too', async () => {
    const here = load();
    await here.store.setItem('kuv_pk_kuva', KEY);
    await load().vault.set(PASS);
    // This page wrote the entry itself before the switch, and still may not go on reading with the
    // key it had then.
    await expect(here.store.getItem('kuv_pk_kuva')).rejects.toThrow('Secure storage is locked');
  });

  it('an entry written while the switch is under way is kept: the switch reads again', async () => {
    const { store, vault } = load();
    await store.setItem('kuv_pk_kuva', KEY);
    const other = load();
    // The other tab writes as soon as this one has read the entries for the switch.
    const subtle = webcrypto.subtle;
    // Bound before the spy goes in, so the mock can call the real derivation without calling
    // itself.
    const deriveKey = subtle.deriveKey.bind(subtle);
    let wrote = false;
    jest.spyOn(subtle, 'deriveKey').mockImplementation(async (...args: Parameters<typeof deriveKey>) => {
      if (!wrote) {
        // Set before the write is awaited, so the other tab writes just once and a repeated switch
        // finds nothing new to wait for.
        wrote = true;
        await other.store.setItem('kuv_pk_kuvb', 'written meanwhile, thirty-two chars or more');
      }
      return deriveKey(...args);
    });
    try {
      await vault.set(PASS);
    } finally {
      // `subtle` is shared by the whole file, so the spy has to go even when setting the
      // passphrase fails.
      jest.restoreAllMocks();
    }
    const reloaded = load();
    expect(await reloaded.vault.open(PASS)).toBe('right');
    // Opening with the passphrase reads the late entry as well as the first, so the switch sealed
    // both again and did not overwrite or strand the newer one.
    expect(await reloaded.store.getItem('kuv_pk_kuvb')).toBe('written meanwhile, thirty-two chars or more');
    expect(await reloaded.store.getItem('kuv_pk_kuva')).toBe(KEY);
  });
});
