/*
 * Runs the web key-value store over an in-memory Storage that can refuse chosen keys, so quota and
 * access failures happen without a browser. Each test hands `storageKv` a function that returns
 * the Storage or throws, then checks how the promise settles and, where it matters, what the
 * Storage still holds.
 */
import { storageKv } from './kv.web';

/** A Storage over a Map, whose listed keys refuse to be written or removed. */
function memoryStorage(refused: readonly string[] = []): Storage {
  const items = new Map<string, string>();
  // Runs before the Map is touched, so a refused write or removal leaves the old value in place.
  const guard = (key: string) => {
    if (refused.includes(key)) throw new DOMException('refused', 'QuotaExceededError');
  };
  return {
    get length() {
      return items.size;
    },
    key: (i) => [...items.keys()][i] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      guard(key);
      items.set(key, String(value));
    },
    removeItem: (key) => {
      guard(key);
      items.delete(key);
    },
    clear: () => items.clear(),
  };
}

describe('storageKv', () => {
  it('keeps texts under their own keys and removes the keys it is given', async () => {
    const storage = memoryStorage();
    const kv = storageKv(() => storage);
    expect(await kv.getItem('a')).toBeNull();
    await kv.setItem('a', '[1]');
    await kv.setItem('b', 'two');
    expect(storage.getItem('a')).toBe('[1]');
    await kv.multiRemove(['a', 'missing']);
    expect([await kv.getItem('a'), await kv.getItem('b')]).toEqual([null, 'two']);
  });

  it('fails the call, not the caller, when the storage refuses or is turned off', async () => {
    const storage = memoryStorage(['full']);
    const kv = storageKv(() => storage);
    await expect(kv.setItem('full', 'x')).rejects.toThrow('refused');
    const off = storageKv(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(off.getItem('a')).rejects.toThrow('denied');
  });

  it('removes every other key when one of them cannot be removed', async () => {
    const storage = memoryStorage(['full']);
    storage.setItem('a', '1');
    storage.setItem('b', '2');
    // The refused key sits between the other two: 'b' is gone only if the loop went on past the
    // failure, which is still thrown at the end.
    await expect(storageKv(() => storage).multiRemove(['a', 'full', 'b'])).rejects.toThrow('refused');
    expect([storage.getItem('a'), storage.getItem('b')]).toEqual([null, null]);
  });
});
