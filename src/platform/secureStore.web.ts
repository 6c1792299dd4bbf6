import type { WebSecureStore } from './webSecureStore.web';
import type { SecureKeyStore } from './types';

// The store's code (./webSecureStore.web) is a chunk of its own: a start reads no key, so it
// loads with the first call, which the vault's makes too.
let store: Promise<WebSecureStore> | null = null;
let loaded: WebSecureStore | null = null;

export const loadSecureStore = (): Promise<WebSecureStore> =>
  (store ??= import('./webSecureStore.web').then(
    (m) => (loaded = m.webSecureStore),
    (error: unknown) => {
      store = null;
      throw error;
    },
  ));

export const secureStore: SecureKeyStore = {
  setItem: async (key, value) => (await loadSecureStore()).setItem(key, value),
  getItem: async (key) => (await loadSecureStore()).getItem(key),
  deleteItem: async (key) => (await loadSecureStore()).deleteItem(key),
  listKeys: async (prefix) => (await loadSecureStore()).listKeys(prefix),
};

/** Lets go of the passphrase key; a store that has not loaded holds none. */
export const closeSecureStore = (): void => loaded?.hold(null);
