import type { PassphraseCipher } from './types';

// Only a backup needs it, so the web build fetches the code then (the App Lock's vault shares it).
export const passphraseCipher: PassphraseCipher = {
  deriveKey: async (passphrase, salt, iterations) =>
    (await import('./webPassphraseCipher')).webPassphraseCipher().deriveKey(passphrase, salt, iterations),
};
