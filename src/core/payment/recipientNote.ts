import type { TxRecord } from '@/core/types';

/** A name the user gave an address: a contact, or one of the device's own wallets. */
export interface NamedAddress {
  address: string;
  name?: string;
}

/** What the app knows of a recipient, said under "To" in the send summary. */
export type RecipientNote =
  | { kind: 'own'; name?: string }
  | { kind: 'contact'; name: string }
  /** Met before in this wallet's transfers; `sends` of them went to it. */
  | { kind: 'known'; sends: number }
  /** Unknown, but with the head and tail of `like`, a known address: what address poisoning plants. */
  | { kind: 'lookalike'; like: string }
  | { kind: 'first' };

/** Of an address, the leading and trailing characters that a glance checks. */
export const LOOKALIKE_HEAD = 6;
export const LOOKALIKE_TAIL = 4;

export interface RecipientContext {
  sender: string;
  wallets: readonly NamedAddress[];
  contacts: readonly NamedAddress[];
  /** The sender's history as shown (node records merged with the journal). */
  history: readonly Partial<TxRecord>[];
  /** The journal of sends from this device, which keeps more of them than the history shows. */
  journal: readonly Partial<TxRecord>[];
}

const sendsTo = (records: readonly Partial<TxRecord>[], from: string, to: string) =>
  records.filter((tx) => tx.from === from && tx.to === to).length;

/** Whether two different texts look alike at a glance: the same head and tail, in any case. */
export function looksAlike(a: string, b: string): boolean {
  if (a === b || a.length < LOOKALIKE_HEAD + LOOKALIKE_TAIL || b.length < LOOKALIKE_HEAD + LOOKALIKE_TAIL) return false;
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  return (
    x.slice(0, LOOKALIKE_HEAD) === y.slice(0, LOOKALIKE_HEAD) && x.slice(-LOOKALIKE_TAIL) === y.slice(-LOOKALIKE_TAIL)
  );
}

/**
 * What the app knows of `recipient`: one of the device's wallets, a contact, an address met in
 * this wallet's transfers (and how often it was paid), one that only looks like such an address,
 * or none of these. Addresses are compared as exact text, as the node compares them.
 */
export function recipientNote(recipient: string, context: RecipientContext): RecipientNote {
  const { sender, wallets, contacts, history, journal } = context;
  const own = wallets.find((w) => w.address === recipient);
  if (own) return { kind: 'own', ...(own.name ? { name: own.name } : {}) };
  const contact = contacts.find((c) => c.address === recipient);
  if (contact?.name) return { kind: 'contact', name: contact.name };

  const counterparties = new Set<string>();
  for (const tx of [...history, ...journal]) {
    if (tx.from === sender && typeof tx.to === 'string') counterparties.add(tx.to);
    if (tx.to === sender && typeof tx.from === 'string') counterparties.add(tx.from);
  }
  counterparties.delete(sender);
  if (contact || counterparties.has(recipient)) {
    // The history's sends include the journal's that a node lists too; the journal may keep sends
    // the history no longer shows. The larger count is the one that counts nothing twice.
    return { kind: 'known', sends: Math.max(sendsTo(history, sender, recipient), sendsTo(journal, sender, recipient)) };
  }

  const known = [...wallets.map((w) => w.address), ...contacts.map((c) => c.address), ...counterparties];
  const like = known.find((address) => looksAlike(recipient, address));
  return like ? { kind: 'lookalike', like } : { kind: 'first' };
}

/** Each position where two texts differ, exactly (case included); positions past the shorter count. */
export function differingPositions(a: string, b: string): Set<number> {
  const at = new Set<number>();
  for (let i = 0; i < Math.max(a.length, b.length); i++) if (a[i] !== b[i]) at.add(i);
  return at;
}
