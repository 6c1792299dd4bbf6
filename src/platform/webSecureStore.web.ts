/**
 * The secure key store in the browser.
 *
 * Contract: set, get, delete and list secret texts by key ("kuv_pk_" + address); every call is
 * asynchronous and failures reach the caller as Errors with a message; a key that holds nothing
 * reads as null. Values are encrypted with AES-GCM (WebCrypto). Each write takes a fresh random
 * 12-byte IV, and the entry's key name is bound in as additional data, so a ciphertext moved to
 * another entry fails to decrypt. Only IV and ciphertext are stored (in IndexedDB); the clear text
 * is never written anywhere and nothing here logs a value. WebCrypto exists only on secure pages
 * (https or localhost).
 *
 * The key is one of two. By default it is a non-extractable key generated on first use and kept,
 * as a CryptoKey object, in IndexedDB: page script can use it but never read it out. Under the App
 * Lock it is derived from a passphrase (passphraseVault.web.ts) and held in memory only, while the
 * store is open; the database then keeps the salt and a check value, and no key at all. A store
 * under a passphrase that is not open refuses every read and write.
 */
import type { SecureKeyStore } from './types';

export interface WebSecureStoreOptions {
  indexedDB?: IDBFactory;
  crypto?: Crypto;
  /** Name of the IndexedDB database; tests give each store its own. */
  databaseName?: string;
}

const DB_VERSION = 1;
const KEYS = 'keys';
const ENTRIES = 'entries';
const MASTER_KEY_ID = 'master';
const PASSPHRASE_ID = 'passphrase';
const IV_BYTES = 12;

export interface StoredEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** What the database keeps of a passphrase: never the passphrase or its key. */
export interface PassphraseRecord {
  salt: Uint8Array;
  iterations: number;
  /** A known text sealed under the derived key, so a wrong passphrase is told apart from damage. */
  check: StoredEntry;
}

/** A key derived from the passphrase, and the salt it was derived with. */
export interface HeldKey {
  key: CryptoKey;
  salt: Uint8Array;
}

/** The store's face, plus what the passphrase vault needs to move the entries between keys. */
export interface WebSecureStore extends SecureKeyStore {
  listKeys(prefix: string): Promise<string[]>;
  database(): Promise<IDBDatabase>;
  subtle(): SubtleCrypto;
  randomBytes(count: number): Uint8Array<ArrayBuffer>;
  /** The device's own key, when the store is not under a passphrase; made on first use. */
  deviceKey(): Promise<CryptoKey>;
  /** Opens the store with a derived key, or closes it (null). */
  hold(key: HeldKey | null): void;
  /** The database layout and helpers the passphrase vault works with. */
  support: typeof vaultSupport;
}

// Tag checks rather than instanceof: values read back from IndexedDB may come from another realm.
function isArrayBuffer(value: unknown): value is ArrayBuffer {
  return Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}

function isStoredEntry(value: unknown): value is StoredEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Record<string, unknown>;
  return ArrayBuffer.isView(iv) && iv.byteLength === IV_BYTES && isArrayBuffer(data);
}

function isPassphraseRecord(value: unknown): value is PassphraseRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { salt, iterations, check } = value as Record<string, unknown>;
  return ArrayBuffer.isView(salt) && typeof iterations === 'number' && isStoredEntry(check);
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { type?: unknown }).type === 'secret' &&
    typeof (value as { algorithm?: unknown }).algorithm === 'object'
  );
}

const sameBytes = (a: ArrayBufferView, b: ArrayBufferView): boolean => {
  const x = new Uint8Array(a.buffer, a.byteOffset, a.byteLength);
  const y = new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
  return x.length === y.length && x.every((v, i) => v === y[i]);
};

function fail(what: string, cause: unknown): Error {
  const detail = cause instanceof Error ? cause.message : String(cause);
  return new Error(`${what}: ${detail}`);
}

function completed<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** The passphrase record, or null when the store is under the device key. */
async function readPassphraseRecord(db: IDBDatabase): Promise<PassphraseRecord | null> {
  const found: unknown = await completed(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(PASSPHRASE_ID));
  if (found === undefined) return null;
  if (!isPassphraseRecord(found)) throw new Error('Secure storage lock is damaged');
  return found;
}

/** Whether the record read inside a transaction is still the key an entry was sealed with. */
const stillUnder = (found: unknown, salt: Uint8Array | null): boolean =>
  salt === null ? found === undefined : isPassphraseRecord(found) && sameBytes(found.salt, salt);

const LOCKED_MESSAGE = 'Secure storage is locked';
const CHANGED_MESSAGE = 'Secure storage changed meanwhile; try again';

/** What the passphrase vault, which loads later, works with. */
const vaultSupport = {
  KEYS,
  ENTRIES,
  MASTER_KEY_ID,
  PASSPHRASE_ID,
  IV_BYTES,
  completed,
  committed,
  isStoredEntry,
  readPassphraseRecord,
  sameBytes,
};

export function createWebSecureStore(options: WebSecureStoreOptions = {}): WebSecureStore {
  const databaseName = options.databaseName ?? 'kuv_secure';
  let dbPromise: Promise<IDBDatabase> | null = null;
  let held: HeldKey | null = null;

  const subtle = (): SubtleCrypto => {
    const source = options.crypto ?? globalThis.crypto;
    if (!source?.subtle) {
      throw new Error('Secure storage needs a secure page (https or localhost)');
    }
    return source.subtle;
  };

  const randomBytes = (count: number): Uint8Array<ArrayBuffer> => {
    const source = options.crypto ?? globalThis.crypto;
    return source.getRandomValues(new Uint8Array(count));
  };

  const openDb = (): Promise<IDBDatabase> => {
    dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
      const factory = options.indexedDB ?? globalThis.indexedDB;
      if (!factory) throw new Error('Secure storage is not available: this browser has no IndexedDB');
      const request = factory.open(databaseName, DB_VERSION);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
        if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(fail('Secure storage could not be opened', request.error));
    }).catch((error: unknown) => {
      dbPromise = null; // let a later call try again
      throw error;
    });
    return dbPromise;
  };

  const readMasterKey = async (db: IDBDatabase): Promise<CryptoKey | null> => {
    const store = db.transaction(KEYS, 'readonly').objectStore(KEYS);
    const found: unknown = await completed(store.get(MASTER_KEY_ID));
    return isCryptoKey(found) ? found : null;
  };

  const loadOrCreateKey = async (): Promise<CryptoKey> => {
    const db = await openDb();
    const existing = await readMasterKey(db);
    if (existing) return existing;
    const created = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const tx = db.transaction(KEYS, 'readwrite');
    // add, not put: when another tab got there first, its key wins and is used here too.
    tx.objectStore(KEYS).add(created, MASTER_KEY_ID);
    try {
      await committed(tx);
      return created;
    } catch (error) {
      const winner = await readMasterKey(db);
      if (winner) return winner;
      throw fail('Secure storage key could not be saved', error);
    }
  };

  /**
   * The key entries are under now, read from the database each time, so a passphrase set in
   * another tab locks this one too. The salt names a passphrase key; null, the device key.
   */
  const currentKey = async (db: IDBDatabase): Promise<{ key: CryptoKey; salt: Uint8Array | null }> => {
    const record = await readPassphraseRecord(db);
    if (!record) return { key: await loadOrCreateKey(), salt: null };
    if (held && sameBytes(held.salt, record.salt)) return held;
    throw new Error(LOCKED_MESSAGE);
  };

  const additionalData = (key: string): Uint8Array<ArrayBuffer> => new TextEncoder().encode(key);

  return {
    async setItem(key, value) {
      const db = await openDb();
      const current = await currentKey(db);
      const iv = randomBytes(IV_BYTES);
      const data = await subtle().encrypt(
        { name: 'AES-GCM', iv, additionalData: additionalData(key) },
        current.key,
        new TextEncoder().encode(value),
      );
      const entry: StoredEntry = { iv, data };
      // Written only if the entries are still under that key: a passphrase set or taken off in
      // another tab meanwhile would leave this entry unreadable.
      const tx = db.transaction([KEYS, ENTRIES], 'readwrite');
      const written = committed(tx);
      const lock = tx.objectStore(KEYS).get(PASSPHRASE_ID);
      let changed = false;
      lock.onsuccess = () => {
        if (stillUnder(lock.result, current.salt)) {
          tx.objectStore(ENTRIES).put(entry, key);
        } else {
          changed = true;
          tx.abort();
        }
      };
      try {
        await written;
      } catch (error) {
        throw changed ? new Error(CHANGED_MESSAGE) : error;
      }
    },

    async getItem(key) {
      const db = await openDb();
      const found: unknown = await completed(db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES).get(key));
      if (found === undefined) return null;
      if (!isStoredEntry(found)) throw new Error('Secure entry is damaged');
      const current = await currentKey(db);
      let clear: ArrayBuffer;
      try {
        clear = await subtle().decrypt(
          { name: 'AES-GCM', iv: new Uint8Array(found.iv), additionalData: additionalData(key) },
          current.key,
          found.data,
        );
      } catch {
        throw new Error('Secure entry could not be decrypted');
      }
      return new TextDecoder().decode(clear);
    },

    async deleteItem(key) {
      const db = await openDb();
      const tx = db.transaction(ENTRIES, 'readwrite');
      tx.objectStore(ENTRIES).delete(key);
      await committed(tx);
    },

    async listKeys(prefix) {
      const db = await openDb();
      const keys = await completed(db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES).getAllKeys());
      return keys.filter((k): k is string => typeof k === 'string' && k.startsWith(prefix));
    },

    database: openDb,
    subtle,
    randomBytes,
    // Read afresh each time: the vault may have put a new one in place, here or in another tab.
    deviceKey: loadOrCreateKey,
    hold: (key) => {
      held = key;
    },
    support: vaultSupport,
  };
}

/** The page's one store, which ./secureStore.web loads on first use. */
export const webSecureStore: WebSecureStore = createWebSecureStore();
