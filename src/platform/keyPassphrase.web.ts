import type { createPassphraseVault } from './passphraseVault.web';
import { closeSecureStore, loadSecureStore } from './secureStore.web';
import type { KeyPassphrase } from './types';

type Vault = ReturnType<typeof createPassphraseVault>;
let vault: Promise<Vault> | null = null;

// The vault's code and its key derivation load with the first use (an unlock, the App Lock's
// settings); closing needs none of it, only the store that holds the key, if it has loaded. The derivation is a
// chunk of its own, which the backup's cipher loads too.
const loadVault = (): Promise<Vault> =>
  (vault ??= Promise.all([import('./passphraseVault.web'), import('./webPassphraseCipher'), loadSecureStore()]).then(
    ([m, cipher, store]) => m.createPassphraseVault(store, { derive: cipher.deriveAesKey }),
    (error: unknown) => {
      vault = null;
      throw error;
    },
  ));

const later =
  <K extends 'set' | 'open' | 'check' | 'remove'>(name: K) =>
  async (passphrase: string): Promise<Awaited<ReturnType<Vault[K]>>> =>
    (await loadVault())[name](passphrase) as Awaited<ReturnType<Vault[K]>>;

export const keyPassphrase: KeyPassphrase = {
  isSet: async () => (await loadVault()).isSet(),
  set: later('set'),
  open: later('open'),
  check: later('check'),
  remove: later('remove'),
  close: closeSecureStore,
};
