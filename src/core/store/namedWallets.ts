import type { WalletEntry } from '@/core/types';

import { readStoredList, readWalletEntry } from './restoredRecords';

/** Every address has this form, so one can be found even in a list text that does not decode. */
const ADDRESS_PATTERN = /kuv[0-9a-f]{40}/g;
/** A JSON object with no object inside it: one whole wallet entry of a list cut short. */
const FLAT_OBJECT = /\{[^{}]*\}/g;

function entriesOf(text: string): WalletEntry[] {
  const { list } = readStoredList(text, readWalletEntry);
  if (list) return list;
  // Not a JSON list: the entries that are still whole in it.
  return (text.match(FLAT_OBJECT) ?? []).flatMap((part) => {
    try {
      const entry = readWalletEntry(JSON.parse(part));
      return entry ? [entry.value] : [];
    } catch {
      return [];
    }
  });
}

/**
 * The wallets a stored list text names, whatever its state, in order and each address once: its
 * readable entries (with their creation times), then any other address written in it (creation
 * time unknown: 0). Nothing here says that a wallet's key is stored.
 */
export function walletsNamedIn(text: string | null | undefined): WalletEntry[] {
  if (!text) return [];
  const found = [
    ...entriesOf(text),
    ...(text.match(ADDRESS_PATTERN) ?? []).map((address) => ({ address, createdAt: 0 })),
  ];
  const seen = new Set<string>();
  return found.filter((w) => !seen.has(w.address) && seen.add(w.address));
}
