/*
 * Runs the Storage-backed key-value store against an in-memory Storage and hand-made lock and
 * event objects, so no browser is needed. Data goes through the adapter and is then read back from
 * the Storage itself, which shows that texts land under their own keys unchanged. The lock and
 * event fakes go in through the second argument, and what they record shows when the work ran and
 * which changes were heard. Each test builds its own Storage, so none depends on another's data.
 */
import { storageKv } from './kv.web';

/** A Storage over a Map, whose listed keys refuse to be written or removed. */
function memoryStorage(refused: readonly string[] = []): Storage {
  const items = new Map<string, string>();
  // Called before the map is touched, so a refused write or removal leaves the old value in place.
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
    // 'missing' was never stored: removing an absent key counts as done, not as a failure.
    await kv.multiRemove(['a', 'missing']);
    expect([await kv.getItem('a'), await kv.getItem('b')]).toEqual([null, 'two']);
  });

  it('fails the call, not the caller, when the storage refuses or is turned off', async () => {
    const storage = memoryStorage(['full']);
    const kv = storageKv(() => storage);
    await expect(kv.setItem('full', 'x')).rejects.toThrow('refused');
    // The throw comes from looking the storage up, before any read; it still arrives as a rejected
    // promise because the lookup runs inside the call's own promise.
    const off = storageKv(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(off.getItem('a')).rejects.toThrow('denied');
  });

  it('removes every other key when one of them cannot be removed', async () => {
    const storage = memoryStorage(['full']);
    storage.setItem('a', '1');
    storage.setItem('b', '2');
    // 'full' stands between the two others, so 'b' being gone shows that the loop went on past the
    // failure and reported it only at the end.
    await expect(storageKv(() => storage).multiRemove(['a', 'full', 'b'])).rejects.toThrow('refused');
    expect([storage.getItem('a'), storage.getItem('b')]).toEqual([null, null]);
  });
});

describe('sharing the store with the app’s other tabs', () => {
  it('runs the work under the Web Lock of that name and gives what it gives', async () => {
    const names: string[] = [];
    const locks = {
      request: (name: string, work: () => Promise<unknown>) => {
        names.push(name);
        return work();
      },
    } as unknown as LockManager;
    const kv = storageKv(() => memoryStorage(), { locks });
    expect(await kv.withLock?.('kuv_lists', async () => 'done')).toBe('done');
    expect(names).toEqual(['kuv_lists']);
  });

  it('runs the work without the lock when the browser refuses to lock, but not twice when the work fails', async () => {
    // Rejects without ever calling the work, which is how the store can tell a refused lock from
    // work that failed.
    const refusing = { request: () => Promise.reject(new DOMException('no', 'SecurityError')) };
    const kv = storageKv(() => memoryStorage(), { locks: refusing as unknown as LockManager });
    expect(await kv.withLock?.('kuv_lists', async () => 'done')).toBe('done');

    let runs = 0;
    // Grants the lock at once, so the rejection comes from the work itself and must be passed on;
    // running it again would make `runs` 2.
    const granting = { request: (_: string, work: () => Promise<unknown>) => work() };
    const failing = storageKv(() => memoryStorage(), { locks: granting as unknown as LockManager });
    const work = async () => {
      runs += 1;
      throw new Error('write failed');
    };
    await expect(failing.withLock?.('kuv_lists', work)).rejects.toThrow('write failed');
    expect(runs).toBe(1);
  });

  it('hears the keys another tab changed in its own storage only, until removed', () => {
    const storage = memoryStorage();
    const events = new EventTarget();
    const kv = storageKv(() => storage, { events: events as unknown as Window });
    const heard: (string | null)[] = [];
    const stop = kv.onChangedElsewhere?.((key) => heard.push(key));
    // The listener reads only `key` and `storageArea`, so a plain Event carrying both is enough.
    const storageEvent = (key: string | null, storageArea: Storage) =>
      Object.assign(new Event('storage'), { key, storageArea });
    events.dispatchEvent(storageEvent('kuv_wallets_v2', storage));
    // Same key but another Storage object: the areas are compared by identity, so this one is
    // dropped.
    events.dispatchEvent(storageEvent('kuv_wallets_v2', memoryStorage()));
    // A null key is what a browser sends when the whole storage is cleared; it reaches the
    // listener as null.
    events.dispatchEvent(storageEvent(null, storage));
    stop?.();
    events.dispatchEvent(storageEvent('kuv_nodes_v1', storage));
    expect(heard).toEqual(['kuv_wallets_v2', null]);
  });

  it('offers neither where the page has none', () => {
    const kv = storageKv(() => memoryStorage());
    expect([kv.withLock, kv.onChangedElsewhere]).toEqual([undefined, undefined]);
  });
});
