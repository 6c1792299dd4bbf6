/*
 * Holds both passphrase ciphers to one reference result computed by Node, so that what either
 * seals the other can open. The same cases run over each: sealing must give the exact reference
 * bytes, and opening must give the clear text or null.
 */
import { createCipheriv, pbkdf2Sync } from 'node:crypto';

import { passphraseCipher as nobleCipher } from './passphraseCipher';
import type { PassphraseCipher } from './types';
import { webPassphraseCipher } from './webPassphraseCipher';

// One vector for both faces, its expected bytes made by Node's own PBKDF2 and AES-GCM.
const PASSPHRASE = 'cafe\u0301 passphrase'; // "é" typed as e + combining accent
const COMPOSED = 'caf\u00e9 passphrase';
const SALT = Uint8Array.from({ length: 16 }, (_, i) => i);
const IV = Uint8Array.from({ length: 12 }, (_, i) => 200 + i);
const ITERATIONS = 1000;
const CLEAR = new TextEncoder().encode('{"wallets":[]}');

function reference(): Uint8Array {
  const key = pbkdf2Sync(Buffer.from(COMPOSED, 'utf8'), SALT, ITERATIONS, 32, 'sha256');
  const cipher = createCipheriv('aes-256-gcm', key, IV);
  // The 16-byte tag follows the ciphertext, as both ciphers lay it out: 14 clear bytes seal to 30.
  return new Uint8Array([...cipher.update(CLEAR), ...cipher.final(), ...cipher.getAuthTag()]);
}

const faces: [string, PassphraseCipher][] = [
  ['noble (Android)', nobleCipher],
  ['WebCrypto (web)', webPassphraseCipher()],
];

describe.each(faces)('passphrase cipher over %s', (_, cipher) => {
  it('seals to the reference bytes, from the composed form of the passphrase', async () => {
    const key = await cipher.deriveKey(PASSPHRASE, SALT, ITERATIONS);
    expect(Buffer.from(await key.seal(IV, CLEAR)).toString('hex')).toBe(Buffer.from(reference()).toString('hex'));
  });

  it('opens the reference bytes, and gives null for another passphrase or a changed byte', async () => {
    const sealed = reference();
    expect(await (await cipher.deriveKey(COMPOSED, SALT, ITERATIONS)).open(IV, sealed)).toEqual(CLEAR);
    expect(await (await cipher.deriveKey('another passphrase', SALT, ITERATIONS)).open(IV, sealed)).toBeNull();
    const changed = sealed.slice();
    // Flips one bit inside the ciphertext, leaving the tag as it was.
    changed[3] ^= 1;
    expect(await (await cipher.deriveKey(COMPOSED, SALT, ITERATIONS)).open(IV, changed)).toBeNull();
    // Ten bytes are fewer than the tag alone, and that too must give null rather than throw.
    expect(await (await cipher.deriveKey(COMPOSED, SALT, ITERATIONS)).open(IV, sealed.slice(0, 10))).toBeNull();
  });
});
