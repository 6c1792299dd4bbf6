import type * as ExpoCrypto from 'expo-crypto';

import type { CryptoSource } from './types';

/**
 * Digest and random through expo-crypto, however the package is loaded. Only the async random
 * call is used: the sync one may fall back to Math.random in development builds, which must
 * never make a private key.
 */
export function cryptoFrom(load: () => Promise<typeof ExpoCrypto>): CryptoSource {
  return {
    sha256Hex: async (text) => {
      const crypto = await load();
      const hex = await crypto.digestStringAsync(crypto.CryptoDigestAlgorithm.SHA256, text, {
        encoding: crypto.CryptoEncoding.HEX,
      });
      return hex.toLowerCase();
    },
    randomBytes: async (count) => (await load()).getRandomBytesAsync(count),
  };
}
