import type { KeyValueStore } from '@/platform/types';

import { STORAGE_KEYS } from './storageKeys';

/**
 * Stored lists that could not be read in full are kept aside, unchanged, before anything writes
 * over them. Each list key has one backup key holding every text kept aside for it, oldest first,
 * so a later damage never replaces an earlier copy. The wipe finds them by these fixed names.
 */
export interface KeptText {
  text: string;
  /** Milliseconds since the epoch. */
  keptAt: number;
}

/** Only the lists: a plain-text value (selection, active node, language) is one setting, replaced by intent. */
export const BACKUP_KEYS = {
  [STORAGE_KEYS.WALLETS]: 'kuv_backup_wallets_v2',
  [STORAGE_KEYS.NODES]: 'kuv_backup_nodes_v1',
  [STORAGE_KEYS.LOCAL_TXS]: 'kuv_backup_local_txs_v2',
} as const;

export type GuardedKey = keyof typeof BACKUP_KEYS;

const isGuarded = (key: string): key is GuardedKey => Object.hasOwn(BACKUP_KEYS, key);

function isKeptText(v: unknown): v is KeptText {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as KeptText).text === 'string' &&
    typeof (v as KeptText).keptAt === 'number'
  );
}

/** Every text kept aside for a key. A backup that is itself damaged counts as one kept text. */
export async function readKeptTexts(kv: KeyValueStore, key: GuardedKey): Promise<KeptText[]> {
  const raw = await kv.getItem(BACKUP_KEYS[key]);
  if (!raw) return [];
  try {
    const value: unknown = JSON.parse(raw);
    if (Array.isArray(value) && value.every(isKeptText)) return value;
  } catch {
    // falls through: the backup's own text is kept as it is
  }
  return [{ text: raw, keptAt: 0 }];
}

/**
 * Keeps a text aside for its key. Gives false when that same text was kept before (nothing new to
 * tell the user), true when it was added now. A store failure reaches the caller.
 */
export async function keepAside(kv: KeyValueStore, key: GuardedKey, text: string, now: number): Promise<boolean> {
  const kept = await readKeptTexts(kv, key);
  if (kept.some((k) => k.text === text)) return false;
  await kv.setItem(BACKUP_KEYS[key], JSON.stringify([...kept, { text, keptAt: now }]));
  return true;
}

/**
 * Keys whose stored text is not safely kept aside yet: the backup write failed (the text is known)
 * or the read itself failed (null: read again before writing). Held per store for this run.
 */
const unsaved = new WeakMap<KeyValueStore, Map<GuardedKey, string | null>>();

/** Marks a key so that the next write of it first keeps its stored text aside. */
export function holdUntilKeptAside(kv: KeyValueStore, key: GuardedKey, text: string | null): void {
  let held = unsaved.get(kv);
  if (!held) unsaved.set(kv, (held = new Map()));
  held.set(key, text);
}

/** After the wipe: the held texts were deleted on purpose, so nothing is owed to them. */
export function releaseHeld(kv: KeyValueStore): void {
  unsaved.delete(kv);
}

/**
 * Runs before every write of a key: when the key is held, keeps its text aside first. When that
 * still fails the write is refused, so a text that could not be read is never overwritten unkept.
 */
export async function keepAsideBeforeWrite(kv: KeyValueStore, key: string): Promise<void> {
  const held = unsaved.get(kv);
  if (!isGuarded(key) || !held?.has(key)) return;
  try {
    const text = held.get(key) ?? (await kv.getItem(key));
    if (text) await keepAside(kv, key, text, Date.now());
  } catch {
    throw new Error('Stored data could not be kept aside, so it was not overwritten');
  }
  held.delete(key);
}
