/**
 * The App Lock's passphrase over the web secure store. Setting it re-encrypts every entry under a
 * key derived from the passphrase (PBKDF2-SHA-256, a random 16-byte salt, a non-extractable
 * AES-GCM key) and deletes the device key, so nothing in the browser's storage opens the entries
 * without the passphrase. The database keeps the salt, the iteration count and a check value (a
 * known text sealed under the derived key); the passphrase and the key are never stored, and the
 * key is held in memory only while the store is open. Taking it off puts the entries back under a
 * new device key. Each switch is one IndexedDB transaction, made only if no entry changed since it
 * was read, so a write from another tab is never lost.
 */
import type { PassphraseRecord, StoredEntry, WebSecureStore } from './webSecureStore.web';
import type { KeyPassphrase, PassphraseAnswer } from './types';
import type { deriveAesKey } from './webPassphraseCipher';

/** OWASP's figure for PBKDF2-SHA-256 (2023). */
export const VAULT_ITERATIONS = 600_000;
const SALT_BYTES = 16;
const CHECK_TEXT = 'kuv-secure-store';
const CHECK_NAME = 'kuv:check';
/** A switch that finds the entries changed under it reads them again, this many times at most. */
const ATTEMPTS = 3;

export interface VaultOptions {
  /** The derivation, handed in so that its code loads in a chunk of its own (see keyPassphrase.web.ts). */
  derive: typeof deriveAesKey;
  /** Tests derive with fewer iterations; stored records keep their own count. */
  iterations?: number;
}

type Snapshot = Map<string, StoredEntry>;

const encode = (text: string) => new TextEncoder().encode(text);

export function createPassphraseVault(store: WebSecureStore, options: VaultOptions): Omit<KeyPassphrase, 'close'> {
  // From the store itself, not imported: the store's code is a chunk of its own (secureStore.web.ts).
  const {
    ENTRIES,
    IV_BYTES,
    KEYS,
    MASTER_KEY_ID,
    PASSPHRASE_ID,
    committed,
    completed,
    isStoredEntry,
    readPassphraseRecord,
    sameBytes,
  } = store.support;
  const iterations = options.iterations ?? VAULT_ITERATIONS;
  const derive = (passphrase: string, salt: Uint8Array, count: number): Promise<CryptoKey> =>
    options.derive(store.subtle(), passphrase, salt, count);

  const seal = async (key: CryptoKey, name: string, text: string): Promise<StoredEntry> => {
    const iv = store.randomBytes(IV_BYTES);
    const data = await store.subtle().encrypt({ name: 'AES-GCM', iv, additionalData: encode(name) }, key, encode(text));
    return { iv, data };
  };

  const unseal = async (key: CryptoKey, name: string, entry: StoredEntry): Promise<string | null> => {
    try {
      const clear = await store
        .subtle()
        .decrypt({ name: 'AES-GCM', iv: new Uint8Array(entry.iv), additionalData: encode(name) }, key, entry.data);
      return new TextDecoder().decode(clear);
    } catch {
      return null;
    }
  };

  const readEntries = async (db: IDBDatabase): Promise<Snapshot> => {
    const entries = db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES);
    const [keys, values] = await Promise.all([completed(entries.getAllKeys()), completed(entries.getAll())]);
    const snapshot: Snapshot = new Map();
    keys.forEach((k, i) => {
      if (typeof k === 'string' && isStoredEntry(values[i])) snapshot.set(k, values[i] as StoredEntry);
    });
    if (snapshot.size !== keys.length) throw new Error('Secure entry is damaged');
    return snapshot;
  };

  /** Every entry's clear text under `key`; fails on any that will not open, before anything changes. */
  const openAll = async (key: CryptoKey, snapshot: Snapshot): Promise<Map<string, string>> => {
    const clear = new Map<string, string>();
    for (const [name, entry] of snapshot) {
      const text = await unseal(key, name, entry);
      if (text === null) throw new Error('Secure entry could not be decrypted');
      clear.set(name, text);
    }
    return clear;
  };

  const sealAll = async (key: CryptoKey, clear: Map<string, string>): Promise<Snapshot> => {
    const sealed: Snapshot = new Map();
    for (const [name, text] of clear) sealed.set(name, await seal(key, name, text));
    return sealed;
  };

  /**
   * Writes the re-sealed entries and the new key record in one transaction, unless an entry was
   * written or removed since the snapshot was read (each write has a fresh IV). Gives whether it did.
   */
  const replaceAll = (
    db: IDBDatabase,
    snapshot: Snapshot,
    sealed: Snapshot,
    put: { id: string; value: unknown },
    remove: string,
  ): Promise<boolean> => {
    const tx = db.transaction([KEYS, ENTRIES], 'readwrite');
    const done = committed(tx);
    const entries = tx.objectStore(ENTRIES);
    const keys = entries.getAllKeys();
    const values = entries.getAll();
    let changed = false;
    values.onsuccess = () => {
      const now = new Map(keys.result.map((k, i) => [k, values.result[i]] as const));
      changed =
        now.size !== snapshot.size ||
        [...snapshot].some(([name, entry]) => {
          const found: unknown = now.get(name);
          return !isStoredEntry(found) || !sameBytes(found.iv, entry.iv);
        });
      if (changed) {
        tx.abort();
        return;
      }
      for (const [name, entry] of sealed) entries.put(entry, name);
      tx.objectStore(KEYS).put(put.value, put.id);
      tx.objectStore(KEYS).delete(remove);
    };
    return done.then(
      () => true,
      (error: unknown) => {
        if (changed) return false;
        throw error;
      },
    );
  };

  /** The key the passphrase gives, or why there is none. */
  const keyFor = async (
    passphrase: string,
  ): Promise<{ answer: 'right'; key: CryptoKey; record: PassphraseRecord } | { answer: 'wrong' | 'not-set' }> => {
    const record = await readPassphraseRecord(await store.database());
    if (!record) return { answer: 'not-set' };
    const key = await derive(passphrase, record.salt, record.iterations);
    if ((await unseal(key, CHECK_NAME, record.check)) !== CHECK_TEXT) return { answer: 'wrong' };
    return { answer: 'right', key, record };
  };

  return {
    async isSet() {
      return (await readPassphraseRecord(await store.database())) !== null;
    },

    async set(passphrase) {
      const db = await store.database();
      for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
        if (await readPassphraseRecord(db)) throw new Error('The keys are already under a passphrase');
        const snapshot = await readEntries(db);
        const clear = snapshot.size > 0 ? await openAll(await store.deviceKey(), snapshot) : new Map();
        const salt = store.randomBytes(SALT_BYTES);
        const key = await derive(passphrase, salt, iterations);
        const record: PassphraseRecord = { salt, iterations, check: await seal(key, CHECK_NAME, CHECK_TEXT) };
        const sealed = await sealAll(key, clear);
        if (await replaceAll(db, snapshot, sealed, { id: PASSPHRASE_ID, value: record }, MASTER_KEY_ID)) {
          store.hold({ key, salt });
          return;
        }
      }
      throw new Error('Secure storage kept changing; try again');
    },

    async open(passphrase): Promise<PassphraseAnswer> {
      const found = await keyFor(passphrase);
      if (found.answer === 'right') store.hold({ key: found.key, salt: found.record.salt });
      return found.answer;
    },

    async check(passphrase): Promise<PassphraseAnswer> {
      return (await keyFor(passphrase)).answer;
    },

    async remove(passphrase): Promise<PassphraseAnswer> {
      const db = await store.database();
      for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
        const found = await keyFor(passphrase);
        if (found.answer !== 'right') return found.answer;
        const snapshot = await readEntries(db);
        const clear = await openAll(found.key, snapshot);
        const deviceKey = await store
          .subtle()
          .generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        const sealed = await sealAll(deviceKey, clear);
        if (await replaceAll(db, snapshot, sealed, { id: MASTER_KEY_ID, value: deviceKey }, PASSPHRASE_ID)) {
          store.hold(null);
          return 'right';
        }
      }
      throw new Error('Secure storage kept changing; try again');
    },
  };
}
