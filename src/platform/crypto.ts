import * as ExpoCrypto from 'expo-crypto';

import type { CryptoSource } from './types';

/**
 * Digest and random through expo-crypto. Only the async random call is used: the sync one
 * may fall back to Math.random in development builds, which must never make a private key.
 */
export const cryptoSource: CryptoSource = {
  sha256Hex: async (text) =>
    (
      await ExpoCrypto.digestStringAsync(ExpoCrypto.CryptoDigestAlgorithm.SHA256, text, {
        encoding: ExpoCrypto.CryptoEncoding.HEX,
      })
    ).toLowerCase(),
  randomBytes: (count) => ExpoCrypto.getRandomBytesAsync(count),
};
