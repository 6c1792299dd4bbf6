/**
 * The secure key store in the browser.
 *
 * Contract: set, get, delete and list secret texts by key ("kuv_pk_" + address); every call is
 * asynchronous and failures reach the caller as Errors with a message; a key that holds
 * nothing reads as null. Values are encrypted with AES-GCM (WebCrypto) under one
 * non-extractable key that is generated on first use and kept, as a CryptoKey object, in
 * IndexedDB: page script can use it but never read it out. Each write takes a fresh random
 * 12-byte IV, and the entry's key name is bound in as additional data, so a ciphertext moved
 * to another entry fails to decrypt. Only IV and ciphertext are stored (also in IndexedDB);
 * the clear text is never written anywhere and nothing here logs a value. WebCrypto exists only
 * on secure pages (https or localhost).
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
const IV_BYTES = 12;

interface StoredEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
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

function isCryptoKey(value: unknown): value is CryptoKey {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { type?: unknown }).type === 'secret' &&
    typeof (value as { algorithm?: unknown }).algorithm === 'object'
  );
}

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

export function createWebSecureStore(options: WebSecureStoreOptions = {}): SecureKeyStore {
  const databaseName = options.databaseName ?? 'kuv_secure';
  let dbPromise: Promise<IDBDatabase> | null = null;
  let keyPromise: Promise<CryptoKey> | null = null;

  const subtle = (): SubtleCrypto => {
    const source = options.crypto ?? globalThis.crypto;
    if (!source?.subtle) {
      throw new Error('Secure storage needs a secure page (https or localhost)');
    }
    return source.subtle;
  };

  const randomIv = (): Uint8Array<ArrayBuffer> => {
    const source = options.crypto ?? globalThis.crypto;
    return source.getRandomValues(new Uint8Array(IV_BYTES));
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

  const masterKey = (): Promise<CryptoKey> => {
    keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
      keyPromise = null;
      throw error;
    });
    return keyPromise;
  };

  const additionalData = (key: string): Uint8Array<ArrayBuffer> => new TextEncoder().encode(key);

  return {
    async setItem(key, value) {
      const cryptoKey = await masterKey();
      const iv = randomIv();
      const data = await subtle().encrypt(
        { name: 'AES-GCM', iv, additionalData: additionalData(key) },
        cryptoKey,
        new TextEncoder().encode(value),
      );
      const entry: StoredEntry = { iv, data };
      const db = await openDb();
      const tx = db.transaction(ENTRIES, 'readwrite');
      tx.objectStore(ENTRIES).put(entry, key);
      await committed(tx);
    },

    async getItem(key) {
      const db = await openDb();
      const found: unknown = await completed(db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES).get(key));
      if (found === undefined) return null;
      if (!isStoredEntry(found)) throw new Error('Secure entry is damaged');
      const cryptoKey = await masterKey();
      let clear: ArrayBuffer;
      try {
        clear = await subtle().decrypt(
          { name: 'AES-GCM', iv: new Uint8Array(found.iv), additionalData: additionalData(key) },
          cryptoKey,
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
  };
}

export const secureStore: SecureKeyStore = createWebSecureStore();
