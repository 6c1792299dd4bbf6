/*
 * Checks how a key text becomes an address, how a new key is made from random bytes, and how keys
 * are stored and deleted. All of it runs on the fake platform, so no device store is touched. The
 * expected digest was computed outside the code, which keeps the derivation from being checked
 * against itself.
 */
import { createFakePlatform } from '@/testing/fakePlatform';

import {
  KEY_TOO_SHORT,
  deletePrivateKey,
  deriveFromPrivateKey,
  generateNewWallet,
  getPrivateKey,
  secureEntryName,
  storePrivateKey,
} from './keys';

/**
 * Shared by the tests below; the one that pins its random bytes makes its own platform, so the
 * pinned bytes stay out of the others.
 */
const { crypto, secure } = createFakePlatform();

describe('deriveFromPrivateKey', () => {
  // SHA-256 of the 32 ASCII characters "0123456789abcdef0123456789abcdef", computed with
  // `printf %s 0123456789abcdef0123456789abcdef | sha256sum`.
  const KEY = '0123456789abcdef0123456789abcdef';
  const DIGEST = '3eb1bd439947eb762998e566ccc2e099c791118b2f40579cc4f7da2b5061b7f9';

  it('hashes the key text as text and takes the first 40 hex digits', async () => {
    const w = await deriveFromPrivateKey(crypto, KEY);
    expect(w.publicKey).toBe(DIGEST);
    expect(w.address).toBe('kuv' + DIGEST.slice(0, 40));
    expect(w.address).toHaveLength(43);
    expect(w.privateKey).toBe(KEY);
  });

  // Only the length decides: 31 characters fail and 32 pass, and the 33-character sentence shows
  // that hex digits are not required.
  it.each([
    ['', false],
    [null, false],
    [undefined, false],
    ['x'.repeat(31), false],
    ['x'.repeat(32), true],
    ['not hex at all, but long enough!!', true],
  ])('accepts %p: %p', async (text, ok) => {
    const result = deriveFromPrivateKey(crypto, text as string);
    if (ok) await expect(result).resolves.toMatchObject({ address: expect.stringMatching(/^kuv[0-9a-f]{40}$/) });
    else await expect(result).rejects.toThrow(KEY_TOO_SHORT);
  });

  // The key is neither trimmed nor lowercased before hashing, so a leading blank or a change of
  // case leads to another wallet.
  it('gives one address per exact text: case and blanks count', async () => {
    const lower = 'a'.repeat(64);
    const [a, b, c, d] = await Promise.all(
      [lower, lower, lower.toUpperCase(), ` ${lower}`].map((k) => deriveFromPrivateKey(crypto, k)),
    );
    expect(a.address).toBe(b.address);
    expect(c.address).not.toBe(a.address);
    expect(d.address).not.toBe(a.address);
  });
});

describe('generateNewWallet', () => {
  it('writes 32 random bytes as 64 lowercase hex digits, leading zeros kept', async () => {
    const p = createFakePlatform();
    // The bytes are 0, 8, 16 and so on up to 248, so the key starts "00", "08", "10"; without
    // padding it would start "0810" and come out shorter than 64 digits.
    p.nextRandom = new Uint8Array(Array.from({ length: 32 }, (_, i) => i * 8));
    const w = await generateNewWallet(p.crypto);
    expect(w.privateKey).toBe(Array.from(p.nextRandom, (b) => b.toString(16).padStart(2, '0')).join(''));
    expect(w.privateKey.startsWith('000810')).toBe(true);
    expect(w.address).toBe((await deriveFromPrivateKey(p.crypto, w.privateKey)).address);
  });

  it('makes a fresh 64-digit key each time', async () => {
    const [a, b] = await Promise.all([generateNewWallet(crypto), generateNewWallet(crypto)]);
    expect(a.privateKey).toMatch(/^[0-9a-f]{64}$/);
    expect(a.privateKey).not.toBe(b.privateKey);
  });
});

describe('secure entries', () => {
  it('keeps a key under "kuv_pk_" + address and forgets it on delete', async () => {
    const address = 'kuv' + 'b'.repeat(40);
    // 7 characters of prefix and 43 of address make 50.
    expect(secureEntryName(address)).toHaveLength(50);
    expect(await getPrivateKey(secure, address)).toBeNull();
    await storePrivateKey(secure, address, 'secret-key-text');
    expect(await secure.getItem('kuv_pk_' + address)).toBe('secret-key-text');
    expect(await getPrivateKey(secure, address)).toBe('secret-key-text');
    await deletePrivateKey(secure, address);
    expect(await getPrivateKey(secure, address)).toBeNull();
  });
});
