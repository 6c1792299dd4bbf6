import type { createPassphraseVault } from './passphraseVault.web';
import { secureStore } from './secureStore.web';
import type { KeyPassphrase } from './types';

type Vault = ReturnType<typeof createPassphraseVault>;
let vault: Promise<Vault> | null = null;

// The vault's code and its key derivation load with the first use (an unlock, the App Lock's
// settings); closing needs none of it, only the store that holds the key. The derivation is a
// chunk of its own, which the backup's cipher loads too.
const loadVault = (): Promise<Vault> =>
  (vault ??= Promise.all([import('./passphraseVault.web'), import('./webPassphraseCipher')]).then(
    ([m, cipher]) => m.createPassphraseVault(secureStore, { derive: cipher.deriveAesKey }),
    (error: unknown) => {
      vault = null;
      throw error;
    },
  ));

export const keyPassphrase: KeyPassphrase = {
  isSet: async () => (await loadVault()).isSet(),
  set: async (passphrase) => (await loadVault()).set(passphrase),
  open: async (passphrase) => (await loadVault()).open(passphrase),
  check: async (passphrase) => (await loadVault()).check(passphrase),
  remove: async (passphrase) => (await loadVault()).remove(passphrase),
  close: () => secureStore.hold(null),
};
