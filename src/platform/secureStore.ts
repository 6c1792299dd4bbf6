/**
 * The secure key store on Android: expo-secure-store, backed by the Android Keystore.
 *
 * Contract: set, get and delete a secret text by key ("kuv_pk_" + address); every call is
 * asynchronous and failures reach the caller unchanged; a key that holds nothing reads as
 * null. Entries are readable only while the device is unlocked and never leave this device
 * (no backup, no migration to another phone). Nothing here logs a value.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureKeyStore } from './types';

const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStore: SecureKeyStore = {
  setItem: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
  getItem: async (key) => (await SecureStore.getItemAsync(key, OPTIONS)) ?? null,
  deleteItem: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
};
