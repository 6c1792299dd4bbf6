import type { Contact, NodeEntry, TxRecord, WalletEntry } from '@/core/types';

/**
 * Shape checks for what the restore reads back. Stored text may be damaged or written by some other
 * hand, so every member is checked for its type: a wrong one is absent (or, where the record needs
 * it, drops the entry). Members the app does not know are kept as they are, so nothing is lost when
 * the list is written back.
 */

/** One restored entry, and whether it came back exactly as stored. */
export type EntryReader<T> = (raw: unknown) => { value: T; whole: boolean } | null;

export interface RestoredList<T> {
  /** null when nothing usable is stored: no text, an empty one, or one that is not a JSON list. */
  list: T[] | null;
  /** false when the text did not decode, or an entry was dropped or a member set aside. */
  whole: boolean;
}

export function readStoredList<T>(text: string | null | undefined, read: EntryReader<T>): RestoredList<T> {
  if (!text) return { list: null, whole: true };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { list: null, whole: false };
  }
  if (!Array.isArray(value)) return { list: null, whole: false };
  const list: T[] = [];
  let whole = true;
  for (const raw of value) {
    const entry = read(raw);
    if (entry) list.push(entry.value);
    whole = whole && entry !== null && entry.whole;
  }
  return { list, whole };
}

export type Members = Record<string, unknown>;

/** A copy of a JSON object's own members, or null for anything else. */
export function membersOf(raw: unknown): Members | null {
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? { ...(raw as Members) } : null;
}

export const isText = (v: unknown): v is string => typeof v === 'string';
export const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const has = (m: Members, name: string) => Object.hasOwn(m, name);

/** Removes each optional member whose value fails its check; gives whether all passed. */
function dropWrongMembers(m: Members, checks: Record<string, (v: unknown) => boolean>): boolean {
  let whole = true;
  for (const [name, check] of Object.entries(checks)) {
    if (has(m, name) && !check(m[name])) {
      delete m[name];
      whole = false;
    }
  }
  return whole;
}

/** A wallet needs a text address; a creation time that is not a number reads as 0; a name is a text. */
export const readWalletEntry: EntryReader<WalletEntry> = (raw) => {
  const m = membersOf(raw);
  if (!m || !isText(m.address)) return null;
  const timed = isNumber(m.createdAt);
  if (!timed) m.createdAt = 0;
  const named = dropWrongMembers(m, { name: isText });
  return { value: m as unknown as WalletEntry, whole: timed && named };
};

/** A contact needs a text name and a text address. */
export const readContactEntry: EntryReader<Contact> = (raw) => {
  const m = membersOf(raw);
  if (!m || !isText(m.name) || !isText(m.address)) return null;
  return { value: m as unknown as Contact, whole: true };
};

/** A node needs a text url; a name that is not text has none; a latency is a number or null (unreachable). */
export const readNodeEntry: EntryReader<NodeEntry> = (raw) => {
  const m = membersOf(raw);
  if (!m || !isText(m.url)) return null;
  const whole = dropWrongMembers(m, { name: isText, lastLatency: (v) => v === null || isNumber(v) });
  return { value: m as unknown as NodeEntry, whole };
};

const TX_TEXTS = ['id', 'type', 'from', 'to', 'status'] as const;
const TX_NUMBERS = ['amount', 'timestamp'] as const;

/** A journal entry is a transfer this device made: every member of the record must be there. */
export const readJournalEntry: EntryReader<TxRecord> = (raw) => {
  const m = membersOf(raw);
  if (!m || !TX_TEXTS.every((k) => isText(m[k])) || !TX_NUMBERS.every((k) => isNumber(m[k]))) return null;
  // The node's id of the transfer, kept since sends learned it; older entries have none.
  const whole = dropWrongMembers(m, { txId: isText });
  return { value: m as unknown as TxRecord, whole };
};
