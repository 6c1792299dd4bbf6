import type { TxRecord } from '@/core/types';

import { isNumber, isText, membersOf, type EntryReader, type Members } from './restoredRecords';

const RECORD_TEXTS = ['type', 'from', 'to', 'status'] as const;
const RECORD_NUMBERS = ['amount', 'timestamp'] as const;

/** Absent, null and the empty text all say "not given". */
const notGiven = (v: unknown) => v === undefined || v === null || v === '';

/** A finite number, or a text that reads as one ("12.5"); undefined for anything else. */
function numberIn(v: unknown): number | undefined {
  if (isNumber(v)) return v;
  if (isText(v) && v.trim() !== '') {
    const n = Number(v);
    if (Number.isFinite(n)) return n;
  }
  return undefined;
}

/**
 * A transaction record as a node reports it, read with the same care as stored data. Nodes leave
 * members out (a mining reward has no sender), so any member may be missing; one that is given
 * must have its type: texts are texts, amounts and times finite numbers (a numeric text is read as
 * its number), an id a text or a finite number (kept as text). A record with a member of another
 * type is dropped: it cannot be drawn or matched honestly. Other members are kept as they came.
 */
export const readNodeRecord: EntryReader<TxRecord> = (raw) => {
  const m: Members | null = membersOf(raw);
  if (!m) return null;
  let whole = true;
  const unset = (name: string) => {
    delete m[name];
    whole = false;
  };
  if (notGiven(m.id)) {
    if (Object.hasOwn(m, 'id')) unset('id');
  } else if (isNumber(m.id)) {
    m.id = String(m.id);
    whole = false;
  } else if (!isText(m.id)) {
    return null;
  }
  for (const name of RECORD_TEXTS) {
    if (m[name] === undefined) continue;
    if (m[name] === null) unset(name);
    else if (!isText(m[name])) return null;
  }
  for (const name of RECORD_NUMBERS) {
    if (!Object.hasOwn(m, name)) continue;
    if (notGiven(m[name])) {
      unset(name);
      continue;
    }
    const n = numberIn(m[name]);
    if (n === undefined) return null;
    if (n !== m[name]) whole = false;
    m[name] = n;
  }
  return { value: m as unknown as TxRecord, whole };
};
