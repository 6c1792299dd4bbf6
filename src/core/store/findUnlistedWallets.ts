import { getPrivateKey, secureEntryName } from '@/core/keys';
import type { WalletEntry } from '@/core/types';
import type { KeyValueStore, SecureKeyStore } from '@/platform/types';

import { readKeptTexts } from './keptAside';
import { walletsNamedIn } from './namedWallets';
import { STORAGE_KEYS } from './storageKeys';

const KEY_ENTRY_PREFIX = secureEntryName('');

export interface UnlistedWallets {
  /** Wallets whose key the secure store holds and the list lacks, in the order found. */
  found: WalletEntry[];
  /** The secure store listed its keys (the web's can): no other stored key is missing from the list. */
  exhaustive: boolean;
  /** Every wallet named anywhere could be looked up, so none whose key is stored was passed over. */
  checked: boolean;
}

/**
 * The wallets whose private key is stored but which `listed` lacks. They are looked for in the
 * stored list text itself (what of it is still readable), in the texts kept aside for it and,
 * where the secure store can list its entries, in every key entry; each is listed only once its
 * key is known to be there. A recovered wallet keeps the creation time a text gives it, else 0.
 */
export async function findUnlistedWallets(
  { kv, secure }: { kv: KeyValueStore; secure: SecureKeyStore },
  text: string | null,
  listed: readonly WalletEntry[],
): Promise<UnlistedWallets> {
  let checked = true;
  const named = walletsNamedIn(text);
  try {
    for (const kept of await readKeptTexts(kv, STORAGE_KEYS.WALLETS)) named.push(...walletsNamedIn(kept.text));
  } catch {
    checked = false;
  }
  let keyed: Set<string> | null = null;
  if (secure.listKeys) {
    try {
      const entries = await secure.listKeys(KEY_ENTRY_PREFIX);
      keyed = new Set(entries.map((k) => k.slice(KEY_ENTRY_PREFIX.length)));
      for (const address of keyed) named.push({ address, createdAt: 0 });
    } catch {
      checked = false;
    }
  }
  const seen = new Set(listed.map((w) => w.address));
  const found: WalletEntry[] = [];
  for (const wallet of named) {
    if (seen.has(wallet.address)) continue;
    seen.add(wallet.address);
    const stored = keyed
      ? keyed.has(wallet.address)
      : await getPrivateKey(secure, wallet.address).then(
          (key) => key !== null,
          () => {
            checked = false;
            return false;
          },
        );
    if (stored) found.push(wallet);
  }
  return { found, exhaustive: keyed !== null, checked };
}
