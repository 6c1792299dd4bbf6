import type { KeyValueStore } from './types';

// Settles with what `work` gives, or fails with what it throws (quota, storage turned off).
const later = <T>(work: () => T): Promise<T> => new Promise((resolve) => resolve(work()));

/** What the page offers for sharing the store with the app's other tabs; each may be missing. */
export interface PageShare {
  /** The browser's Web Locks, held across every tab of the origin. */
  locks?: Pick<LockManager, 'request'>;
  /** Where the browser announces another tab's storage writes (`storage` events): the window. */
  events?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

/**
 * Runs `work` under the Web Lock `name`. A browser that refuses the lock itself (an origin without
 * it) runs `work` without one: the store layer still queues this tab's own writes.
 */
async function underLock<T>(locks: PageShare['locks'] & {}, name: string, work: () => Promise<T>): Promise<T> {
  let started = false;
  try {
    return await locks.request(name, () => {
      started = true;
      return work();
    });
  } catch (failure) {
    if (started) throw failure;
    return work();
  }
}

/**
 * The key-value store over a browser Storage, keeping texts under the same keys as AsyncStorage
 * does on the web, so data stored by either reads the same. `storage` is looked up at each call,
 * so a page whose storage is turned off fails the call rather than the start.
 */
export function storageKv(storage: () => Storage, { locks, events }: PageShare = {}): KeyValueStore {
  const kv: KeyValueStore = {
    getItem: (key) => later(() => storage().getItem(key)),
    setItem: (key, value) => later(() => storage().setItem(key, value)),
    // Every key is tried, so one that cannot be removed does not keep the others.
    multiRemove: (keys) =>
      later(() => {
        let failure: unknown = null;
        for (const key of keys) {
          try {
            storage().removeItem(key);
          } catch (err) {
            failure ??= err;
          }
        }
        if (failure !== null) throw failure;
      }),
  };
  if (locks) kv.withLock = (name, work) => underLock(locks, name, work);
  if (events) {
    kv.onChangedElsewhere = (onChange) => {
      const heard = (event: StorageEvent) => {
        let ours = false;
        try {
          ours = event.storageArea === storage();
        } catch {
          // storage turned off: nothing of ours can have changed
        }
        if (ours) onChange(event.key);
      };
      events.addEventListener('storage', heard);
      return () => events.removeEventListener('storage', heard);
    };
  }
  return kv;
}

/** The app's key-value store on the web: the page's localStorage, shared with the app's other tabs. */
export const kv: KeyValueStore = storageKv(() => window.localStorage, {
  locks: typeof navigator === 'undefined' ? undefined : navigator.locks,
  events: typeof window === 'undefined' ? undefined : window,
});
