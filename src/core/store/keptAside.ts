import type { KeyValueStore } from '@/platform/types';

import { withStoredLists } from './storedListsLock';
import { CONTACTS_KEY, STORAGE_KEYS } from './storageKeys';
import { textDigest } from './textDigest';

/**
 * Stored lists that could not be read in full are kept aside, unchanged, before anything writes
 * over them. Each list key has one backup key holding the texts kept aside for it, oldest first,
 * so a later damage does not replace an earlier copy. The backups are bounded, so that damage
 * that comes again and again cannot fill the store: the newest few distinct texts, within a
 * number of characters, the oldest going first. The wipe finds them by these fixed names.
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
  [CONTACTS_KEY]: 'kuv_backup_contacts_v1',
} as const;

/**
 * The damaged texts the user was told about, as fingerprints per list key (`{ key: digest[] }`,
 * newest last), so each damage is announced once even after its copy has been dropped.
 */
export const TOLD_KEY = 'kuv_backup_told_v1';

export type GuardedKey = keyof typeof BACKUP_KEYS;

/** Distinct texts kept per list key. */
export const KEPT_TEXTS_LIMIT = 5;
/**
 * Characters kept per list key (browsers count their storage quota in these UTF-16 units). The
 * newest text is kept whatever its size: it may be the only copy of what the list held.
 */
export const KEPT_CHARS_LIMIT = 500_000;
/** Fingerprints remembered per list key. */
const TOLD_LIMIT = 20;

function isKeptText(v: unknown): v is KeptText {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as KeptText).text === 'string' &&
    typeof (v as KeptText).keptAt === 'number'
  );
}

/** The newest texts within both limits, oldest first. */
function withinLimits(kept: readonly KeptText[]): KeptText[] {
  const out = kept.slice(-KEPT_TEXTS_LIMIT);
  let chars = out.reduce((sum, k) => sum + k.text.length, 0);
  while (out.length > 1 && chars > KEPT_CHARS_LIMIT) chars -= (out.shift() as KeptText).text.length;
  return out;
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
 * Keeps a text aside for its key, dropping the oldest beyond the limits. Gives false when that
 * same text is kept already, true when it was added now. A store failure reaches the caller.
 * Runs inside the stored-list lock (the caller holds it).
 */
export async function keepAside(kv: KeyValueStore, key: GuardedKey, text: string, now: number): Promise<boolean> {
  const kept = await readKeptTexts(kv, key);
  if (kept.some((k) => k.text === text)) return false;
  await kv.setItem(BACKUP_KEYS[key], JSON.stringify(withinLimits([...kept, { text, keptAt: now }])));
  return true;
}

/**
 * Brings a backup written before the limits existed within them. Writes only when something
 * goes; a store failure reaches the caller. Runs inside the stored-list lock.
 */
export async function trimKeptTexts(kv: KeyValueStore, key: GuardedKey): Promise<void> {
  const kept = await readKeptTexts(kv, key);
  const trimmed = withinLimits(kept);
  if (trimmed.length < kept.length) await kv.setItem(BACKUP_KEYS[key], JSON.stringify(trimmed));
}

function readTold(raw: string | null): Record<string, string[]> {
  try {
    const value: unknown = raw ? JSON.parse(raw) : {};
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      return Object.fromEntries(
        Object.entries(value).map(([k, v]) => [k, Array.isArray(v) ? v.filter((d) => typeof d === 'string') : []]),
      );
    }
  } catch {
    // a damaged record of what was told only means telling again
  }
  return {};
}

/** Whether the user was told of this text before; records it when not. Inside the lock. */
async function toldBefore(kv: KeyValueStore, key: GuardedKey, text: string): Promise<boolean> {
  const told = readTold(await kv.getItem(TOLD_KEY));
  const digest = textDigest(text);
  const list = Object.hasOwn(told, key) ? told[key] : [];
  if (list.includes(digest)) return true;
  told[key] = [...list, digest].slice(-TOLD_LIMIT);
  await kv.setItem(TOLD_KEY, JSON.stringify(told));
  return false;
}

export interface DamageNoted {
  /** Whether the user is to hear of it: the text is new to the backups (or could not go there) and to the user. */
  tell: boolean;
  /** Why the text could not be kept aside, when it could not. */
  failure?: unknown;
}

/** Keeps a damaged list text aside, under the stored-list lock, and says whether to tell the user. */
export function keepDamagedText(kv: KeyValueStore, key: GuardedKey, text: string, now: number): Promise<DamageNoted> {
  return withStoredLists(kv, async () => {
    let isNew = true;
    let failure: unknown;
    try {
      isNew = await keepAside(kv, key, text, now);
    } catch (err) {
      failure = err;
    }
    let told = false;
    try {
      told = await toldBefore(kv, key, text);
    } catch {
      // cannot remember: tell, as the safer side
    }
    return failure === undefined ? { tell: isNew && !told } : { tell: !told, failure };
  });
}
