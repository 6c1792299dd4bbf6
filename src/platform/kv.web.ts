import type { KeyValueStore } from './types';

// Settles with what `work` gives, or fails with what it throws (quota, storage turned off).
const later = <T>(work: () => T): Promise<T> => new Promise((resolve) => resolve(work()));

/**
 * The key-value store over a browser Storage, keeping texts under the same keys as AsyncStorage
 * does on the web, so data stored by either reads the same. `storage` is looked up at each call,
 * so a page whose storage is turned off fails the call rather than the start.
 */
export function storageKv(storage: () => Storage): KeyValueStore {
  return {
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
}

/** The app's key-value store on the web: the page's localStorage. */
export const kv: KeyValueStore = storageKv(() => window.localStorage);
