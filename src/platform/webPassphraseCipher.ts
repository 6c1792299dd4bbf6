import type { PassphraseCipher } from './types';

/** A copy the WebCrypto calls take as a buffer source, whatever the given bytes sit on. */
export const ownBytes = (bytes: Uint8Array): Uint8Array<ArrayBuffer> => new Uint8Array(bytes);

/**
 * PBKDF2-SHA-256 from the passphrase's UTF-8 bytes (composed form, so the same passphrase typed
 * on another keyboard gives the same key) to a non-extractable AES-256-GCM key.
 */
export async function deriveAesKey(
  subtle: SubtleCrypto,
  passphrase: string,
  salt: Uint8Array,
  iterations: number,
): Promise<CryptoKey> {
  const secret = await subtle.importKey('raw', new TextEncoder().encode(passphrase.normalize('NFC')), 'PBKDF2', false, [
    'deriveKey',
  ]);
  return subtle.deriveKey(
    { name: 'PBKDF2', hash: 'SHA-256', salt: ownBytes(salt), iterations },
    secret,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

/** The passphrase cipher over WebCrypto; the web build loads it when a backup or the App Lock needs it. */
export function webPassphraseCipher(subtle: SubtleCrypto = globalThis.crypto.subtle): PassphraseCipher {
  return {
    async deriveKey(passphrase, salt, iterations) {
      const key = await deriveAesKey(subtle, passphrase, salt, iterations);
      return {
        seal: async (iv, clear) =>
          new Uint8Array(await subtle.encrypt({ name: 'AES-GCM', iv: ownBytes(iv) }, key, ownBytes(clear))),
        open: async (iv, sealed) => {
          try {
            return new Uint8Array(await subtle.decrypt({ name: 'AES-GCM', iv: ownBytes(iv) }, key, ownBytes(sealed)));
          } catch {
            return null; // the tag does not match: another key, or changed bytes
          }
        },
      };
    },
  };
}
