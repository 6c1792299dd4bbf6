/*
 * Runs the browser key store over an in-memory IndexedDB and Node's WebCrypto, and looks at it
 * from two sides: through its own calls, and through the raw database contents read behind its
 * back. Every test starts with a new database factory and a new localStorage; stores made within
 * one test share that factory, which is how a reload is imitated. For the search for clear text,
 * the raw values are first turned into text forms.
 */
import { IDBFactory } from 'fake-indexeddb';
import { webcrypto } from 'node:crypto';

import { runInThisContext } from 'node:vm';

import { createWebSecureStore } from './webSecureStore.web';

// The React Native test setup swaps in a structuredClone polyfill that turns a CryptoKey into {}.
// Browsers clone CryptoKeys into IndexedDB natively; use Node's own clone to behave the same.
const polyfilledClone = globalThis.structuredClone;
beforeAll(() => {
  // Evaluated in Node's main context, outside the sandbox Jest runs tests in, so the name finds
  // Node's own function. With a key saved as {}, the store's next call would see no usable key,
  // and adding a second one under the same id would fail.
  globalThis.structuredClone = runInThisContext('structuredClone');
});
afterAll(() => {
  globalThis.structuredClone = polyfilledClone;
});

/** A plain in-memory localStorage, so that anything the store put there would be seen. */
function installLocalStorage(): Map<string, string> {
  const data = new Map<string, string>();
  const storage = {
    get length() {
      return data.size;
    },
    key: (i: number) => [...data.keys()][i] ?? null,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, String(v)),
    removeItem: (k: string) => void data.delete(k),
    clear: () => data.clear(),
  };
  // Configurable, because the property is defined anew before each test; a fixed one would throw
  // the second time.
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  return data;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Every value in every store of every database, as raw as IndexedDB gives it. */
async function dumpIndexedDb(factory: IDBFactory): Promise<unknown[]> {
  const values: unknown[] = [];
  for (const info of await factory.databases()) {
    const db = await request(factory.open(info.name!));
    for (const name of Array.from(db.objectStoreNames)) {
      const store = db.transaction(name, 'readonly').objectStore(name);
      // Key names are dumped beside the values, so a secret used as a name would show too. The
      // second request follows as soon as the first settles, while the transaction still accepts
      // requests.
      values.push(...(await request(store.getAllKeys())), ...(await request(store.getAll())));
    }
    db.close();
  }
  return values;
}

/** Text renderings of a stored value: strings as they are, bytes as hex, base64 and UTF-8/latin1. */
function renderings(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  // The tag check catches buffers made in Node's own realm, which fail `instanceof` against the
  // sandbox's ArrayBuffer.
  if (
    value instanceof ArrayBuffer ||
    ArrayBuffer.isView(value) ||
    Object.prototype.toString.call(value) === '[object ArrayBuffer]'
  ) {
    const bytes = ArrayBuffer.isView(value)
      ? Buffer.from(value.buffer, value.byteOffset, value.byteLength)
      : Buffer.from(value as ArrayBuffer);
    return [bytes.toString('hex'), bytes.toString('base64'), bytes.toString('utf8'), bytes.toString('latin1')];
  }
  if (typeof value === 'object' && value !== null) {
    return Object.values(value)
      .flatMap(renderings)
      .concat(JSON.stringify(value) ?? '');
  }
  return [String(value)];
}

const PRIVATE_KEY = '3f9a0c7e5b21d4f86a0e9c3b7d15f2a48c6e0b9d3a7f1e5c2b8d4a6f0e3c9b71';
/**
 * The key as text, that text's bytes in hex and base64, the 32 bytes its 64 digits spell in
 * base64, and its first 24 characters for a partial copy. Those 32 bytes stored raw are caught by
 * the first form, since their hex rendering is the key itself.
 */
const forms = [
  PRIVATE_KEY,
  Buffer.from(PRIVATE_KEY, 'utf8').toString('hex'),
  Buffer.from(PRIVATE_KEY, 'utf8').toString('base64'),
  Buffer.from(PRIVATE_KEY, 'hex').toString('base64'),
  PRIVATE_KEY.slice(0, 24),
];

describe('web secure store', () => {
  let factory: IDBFactory;
  let local: Map<string, string>;
  const makeStore = () => createWebSecureStore({ indexedDB: factory, crypto: webcrypto as unknown as Crypto });

  beforeEach(() => {
    factory = new IDBFactory();
    local = installLocalStorage();
  });

  it('round-trips, overwrites, deletes, and reads a missing entry as null', async () => {
    const store = makeStore();
    expect(await store.getItem('kuv_pk_kuvnothere')).toBeNull();
    await store.setItem('kuv_pk_kuva', PRIVATE_KEY);
    await store.setItem('kuv_pk_kuvb', 'another key of at least thirty-two chars ✓');
    expect(await store.getItem('kuv_pk_kuva')).toBe(PRIVATE_KEY);
    expect(await store.getItem('kuv_pk_kuvb')).toBe('another key of at least thirty-two chars ✓');
    await store.setItem('kuv_pk_kuva', 'REPLACED-KEY-REPLACED-KEY-REPLACED');
    expect(await store.getItem('kuv_pk_kuva')).toBe('REPLACED-KEY-REPLACED-KEY-REPLACED');
    await store.deleteItem('kuv_pk_kuva');
    expect(await store.getItem('kuv_pk_kuva')).toBeNull();
    expect(await store.getItem('kuv_pk_kuvb')).toBe('another key of at least thirty-two chars ✓');
  });

  it('lists the keys of the entries under a prefix, and only those still stored', async () => {
    const store = makeStore();
    expect(await store.listKeys?.('kuv_pk_')).toEqual([]);
    // `kuv_push_token` shares only the start `kuv_p`, so a looser match than the full prefix would
    // let it in.
    for (const key of ['kuv_pk_kuva', 'kuv_push_token', 'kuv_pk_kuvb', 'other']) await store.setItem(key, PRIVATE_KEY);
    await store.deleteItem('kuv_pk_kuva');
    expect(await store.listKeys?.('kuv_pk_')).toEqual(['kuv_pk_kuvb']);
  });

  it('survives a reload: a new store over the same database reads what the old one wrote', async () => {
    await makeStore().setItem('kuv_pk_kuva', PRIVATE_KEY);
    expect(await makeStore().getItem('kuv_pk_kuva')).toBe(PRIVATE_KEY);
  });

  it('leaves no clear text of the key in localStorage or IndexedDB', async () => {
    const store = makeStore();
    await store.setItem('kuv_pk_kuva', PRIVATE_KEY);
    await store.setItem('kuv_pk_kuvb', PRIVATE_KEY);

    const raw = [...local.keys(), ...local.values()].concat((await dumpIndexedDb(factory)).flatMap(renderings));
    // With nothing dumped, the loop below would pass without checking a thing.
    expect(raw.length).toBeGreaterThan(0);
    for (const form of forms) {
      for (const text of raw) expect(text).not.toContain(form);
    }
  });

  it('keeps a non-extractable AES key and a fresh IV per write', async () => {
    const store = makeStore();
    await store.setItem('kuv_pk_kuva', PRIVATE_KEY);
    const first = await dumpIndexedDb(factory);
    await store.setItem('kuv_pk_kuva', PRIVATE_KEY);
    const second = await dumpIndexedDb(factory);

    // Two writes share one stored key, and the dump holds a single entry, as the second write
    // replaces the first under the same name.
    const keys = first.filter((v) => (v as CryptoKey)?.type === 'secret') as CryptoKey[];
    expect(keys).toHaveLength(1);
    expect(keys[0].extractable).toBe(false);
    await expect(webcrypto.subtle.exportKey('raw', keys[0] as never)).rejects.toThrow();

    const ivOf = (values: unknown[]) =>
      Buffer.from((values.find((v) => (v as { iv?: unknown })?.iv) as { iv: Uint8Array }).iv).toString('hex');
    // 12 bytes give 24 hex digits.
    expect(ivOf(first)).toHaveLength(24);
    expect(ivOf(second)).not.toBe(ivOf(first));
  });

  it('refuses a ciphertext moved to another entry', async () => {
    const store = makeStore();
    await store.setItem('kuv_pk_kuva', PRIVATE_KEY);
    const db = await request(factory.open('kuv_secure'));
    const entries = db.transaction('entries', 'readwrite').objectStore('entries');
    const entry = await request(entries.get('kuv_pk_kuva'));
    // The copy is a well-formed entry, so it gets past the damage check and fails in decryption:
    // it was sealed with `kuv_pk_kuva` as additional data and is opened with `kuv_pk_kuvz`.
    await request(db.transaction('entries', 'readwrite').objectStore('entries').put(entry, 'kuv_pk_kuvz'));
    db.close();
    await expect(store.getItem('kuv_pk_kuvz')).rejects.toThrow('Secure entry could not be decrypted');
  });

  it('fails with a clear message where WebCrypto is missing', async () => {
    // An empty object rather than no option, which would fall back to the global crypto. The
    // database still opens; the error comes when the store goes to generate its key.
    const store = createWebSecureStore({ indexedDB: factory, crypto: {} as Crypto });
    await expect(store.setItem('kuv_pk_kuva', PRIVATE_KEY)).rejects.toThrow(
      'Secure storage needs a secure page (https or localhost)',
    );
  });
});
