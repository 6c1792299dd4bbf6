import { gcm } from '@noble/ciphers/aes.js';
import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

import type { PassphraseCipher } from './types';

const KEY_BYTES = 32;

/**
 * PBKDF2-SHA-256 and AES-256-GCM in plain JavaScript: Hermes has no WebCrypto. The derivation
 * yields to the event loop as it goes, so the screen keeps drawing while it runs (seconds on a
 * phone at 600,000 iterations). The web build has the same face over WebCrypto.
 */
export const passphraseCipher: PassphraseCipher = {
  async deriveKey(passphrase, salt, iterations) {
    const secret = new TextEncoder().encode(passphrase.normalize('NFC'));
    const key = await pbkdf2Async(sha256, secret, salt, { c: iterations, dkLen: KEY_BYTES });
    return {
      seal: async (iv, clear) => gcm(key, iv).encrypt(clear),
      open: async (iv, sealed) => {
        try {
          return gcm(key, iv).decrypt(sealed);
        } catch {
          return null; // the tag does not match: another key, or changed bytes
        }
      },
    };
  },
};
