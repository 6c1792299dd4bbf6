import type { CryptoSource, SecureKeyStore } from '@/platform/types';

/**
 * A wallet is a private key text and the address hashed from it. Nothing is signed: the address is
 * "kuv" plus the first 40 hex digits of SHA-256 over the key's UTF-8 text (hashed as text, so case
 * matters). Private keys live only in the secure store, one entry per address.
 */
export interface DerivedWallet {
  address: string;
  /** The whole digest; a hash of the key text, not a key of any signature scheme. */
  publicKey: string;
  privateKey: string;
}

export const KEY_TOO_SHORT = 'Private key must be at least 32 hex chars';
const MIN_KEY_LENGTH = 32;
const PK_ENTRY_PREFIX = 'kuv_pk_';

export function secureEntryName(address: string): string {
  return PK_ENTRY_PREFIX + address;
}

export async function deriveFromPrivateKey(
  crypto: CryptoSource,
  privateKey: string | null | undefined,
): Promise<DerivedWallet> {
  if (!privateKey || privateKey.length < MIN_KEY_LENGTH) throw new Error(KEY_TOO_SHORT);
  const digest = await crypto.sha256Hex(privateKey);
  return { address: 'kuv' + digest.slice(0, 40), publicKey: digest, privateKey };
}

export async function generateNewWallet(crypto: CryptoSource): Promise<DerivedWallet> {
  const bytes = await crypto.randomBytes(32);
  let key = '';
  for (const b of bytes) key += b.toString(16).padStart(2, '0');
  return deriveFromPrivateKey(crypto, key);
}

export function storePrivateKey(secure: SecureKeyStore, address: string, privateKey: string): Promise<void> {
  return secure.setItem(secureEntryName(address), privateKey);
}

export function getPrivateKey(secure: SecureKeyStore, address: string): Promise<string | null> {
  return secure.getItem(secureEntryName(address));
}

export function deletePrivateKey(secure: SecureKeyStore, address: string): Promise<void> {
  return secure.deleteItem(secureEntryName(address));
}
