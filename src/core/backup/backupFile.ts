import type { PassphraseCipher, SealingKey } from '@/platform/types';

import { fromBase64, toBase64 } from './base64';

/**
 * The encrypted backup file, a versioned JSON object (the README has the format). Its header is in
 * the clear: the key derivation with its salt and iteration count, the cipher with its IV, and a
 * check value; everything about the wallets is in `data`, sealed with AES-256-GCM under a key
 * derived from the backup passphrase with PBKDF2-SHA-256.
 */
export const BACKUP_FORMAT = 'kuv-backup';
export const BACKUP_VERSION = 1;
/** OWASP's figure for PBKDF2-SHA-256 (2023). */
export const BACKUP_ITERATIONS = 600_000;
/** A file asking for more would keep the app busy for minutes: it is not taken for a backup. */
export const MAX_BACKUP_ITERATIONS = 10_000_000;
const SALT_BYTES = 16;
const IV_BYTES = 12;
const CHECK_TEXT = 'kuv-backup';

export interface BackupWallet {
  address: string;
  privateKey: string;
  /** Milliseconds since the epoch. */
  createdAt: number;
}

export interface BackupNode {
  url: string;
  name?: string;
}

/** What a backup holds. A reader takes the wallets as they are; the import checks each one. */
export interface BackupContent {
  wallets: BackupWallet[];
  nodes: BackupNode[];
  language: string | null;
}

/** The clear part of a file: what opening it needs. */
export interface BackupHeader {
  salt: Uint8Array;
  iterations: number;
  iv: Uint8Array;
  data: Uint8Array;
  check: { iv: Uint8Array; data: Uint8Array } | null;
}

export type OpenedBackup =
  | { kind: 'opened'; content: BackupContent }
  | { kind: 'wrong-passphrase' }
  /** The passphrase is right but the data does not read: a damaged or foreign file. */
  | { kind: 'not-backup' };

type RandomBytes = (count: number) => Promise<Uint8Array>;

const encode = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));

/** Seals the content under the passphrase into the text of a backup file. */
export async function writeBackup(
  cipher: PassphraseCipher,
  randomBytes: RandomBytes,
  passphrase: string,
  content: BackupContent,
  iterations: number = BACKUP_ITERATIONS,
): Promise<string> {
  const salt = await randomBytes(SALT_BYTES);
  const iv = await randomBytes(IV_BYTES);
  const checkIv = await randomBytes(IV_BYTES);
  const key = await cipher.deriveKey(passphrase, salt, iterations);
  const data = await key.seal(iv, encode(content));
  const check = await key.seal(checkIv, new TextEncoder().encode(CHECK_TEXT));
  return JSON.stringify(
    {
      format: BACKUP_FORMAT,
      version: BACKUP_VERSION,
      kdf: { name: 'PBKDF2', hash: 'SHA-256', iterations, salt: toBase64(salt) },
      cipher: { name: 'AES-GCM', iv: toBase64(iv) },
      check: { iv: toBase64(checkIv), data: toBase64(check) },
      data: toBase64(data),
    },
    null,
    2,
  );
}

const record = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

const bytesOf = (value: unknown, length?: number): Uint8Array | null => {
  const bytes = typeof value === 'string' ? fromBase64(value) : null;
  return bytes && (length === undefined || bytes.length === length) ? bytes : null;
};

/**
 * The header of a backup file of this version, or null for anything else: not JSON, another
 * format or version, other algorithms, a salt, IV or iteration count out of bounds.
 */
export function readBackupHeader(text: string): BackupHeader | null {
  let file: Record<string, unknown> | null;
  try {
    file = record(JSON.parse(text));
  } catch {
    return null;
  }
  if (!file || file.format !== BACKUP_FORMAT || file.version !== BACKUP_VERSION) return null;
  const kdf = record(file.kdf);
  const cipher = record(file.cipher);
  if (!kdf || kdf.name !== 'PBKDF2' || kdf.hash !== 'SHA-256') return null;
  if (!cipher || cipher.name !== 'AES-GCM') return null;
  const { iterations } = kdf;
  if (!Number.isSafeInteger(iterations) || (iterations as number) < 1) return null;
  if ((iterations as number) > MAX_BACKUP_ITERATIONS) return null;
  const salt = bytesOf(kdf.salt);
  const iv = bytesOf(cipher.iv, IV_BYTES);
  const data = bytesOf(file.data);
  if (!salt || salt.length < SALT_BYTES || !iv || !data) return null;
  let check: BackupHeader['check'] = null;
  if (file.check !== undefined) {
    const given = record(file.check);
    const checkIv = bytesOf(given?.iv, IV_BYTES);
    const checkData = bytesOf(given?.data);
    if (!checkIv || !checkData) return null;
    check = { iv: checkIv, data: checkData };
  }
  return { salt, iterations: iterations as number, iv, data, check };
}

/** The content of opened data, or null when it is not a backup's. Wallet entries are kept as found. */
function readContent(clear: Uint8Array): BackupContent | null {
  let content: Record<string, unknown> | null;
  try {
    content = record(JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(clear)));
  } catch {
    return null;
  }
  if (!content || !Array.isArray(content.wallets)) return null;
  const nodes = Array.isArray(content.nodes) ? content.nodes : [];
  return {
    wallets: content.wallets as BackupWallet[],
    nodes: nodes.flatMap((n: unknown) => {
      const node = record(n);
      if (!node || typeof node.url !== 'string' || node.url === '') return [];
      return [typeof node.name === 'string' ? { url: node.url, name: node.name } : { url: node.url }];
    }),
    language: typeof content.language === 'string' ? content.language : null,
  };
}

/**
 * Opens a file with the passphrase. With a check value a wrong passphrase is told apart from
 * damaged data; without one (it is optional) both read as a wrong passphrase, as AES-GCM cannot
 * tell them apart.
 */
export async function openBackup(
  cipher: PassphraseCipher,
  header: BackupHeader,
  passphrase: string,
): Promise<OpenedBackup> {
  const key: SealingKey = await cipher.deriveKey(passphrase, header.salt, header.iterations);
  if (header.check) {
    const check = await key.open(header.check.iv, header.check.data);
    if (check === null || new TextDecoder().decode(check) !== CHECK_TEXT) return { kind: 'wrong-passphrase' };
  }
  const clear = await key.open(header.iv, header.data);
  if (clear === null) return header.check ? { kind: 'not-backup' } : { kind: 'wrong-passphrase' };
  const content = readContent(clear);
  return content ? { kind: 'opened', content } : { kind: 'not-backup' };
}
