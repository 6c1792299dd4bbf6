/*
 * Exercises the backup format from both ends, with the web passphrase cipher doing real sealing.
 * Text from `writeBackup` goes through `readBackupHeader` and then `openBackup`, and the cases
 * check which step turns a file down and with what result. Refusals of the header are provoked by
 * editing the JSON of a valid file. Refusals of the content need a file whose seal is intact but
 * whose clear text is wrong, so those are assembled by hand.
 */
import { createHash, randomBytes as nodeRandom } from 'node:crypto';

import { webPassphraseCipher } from '@/platform/webPassphraseCipher';

import { fromBase64, toBase64 } from './base64';
import { BACKUP_ITERATIONS, openBackup, readBackupHeader, writeBackup, type BackupContent } from './backupFile';

/**
 * The one cipher instance is shared by the writer, the reader and the hand-made files, so the keys
 * they derive from the same passphrase, salt and count agree.
 */
const cipher = webPassphraseCipher();
const random = async (n: number) => new Uint8Array(nodeRandom(n));
const PASS = 'backup passphrase';
const KEY = 'f'.repeat(64);
/**
 * One node has a name and the other has none, so a round trip covers both shapes the reader can
 * return for a node.
 */
const CONTENT: BackupContent = {
  wallets: [
    { address: 'kuv' + createHash('sha256').update(KEY).digest('hex').slice(0, 40), privateKey: KEY, createdAt: 5 },
  ],
  nodes: [{ url: 'https://n.example:3456', name: 'Mine' }, { url: 'http://10.0.0.2:3456' }],
  language: 'ka',
};
// Few iterations keep the tests quick; the reader takes the count the file names.
const write = (content = CONTENT, passphrase = PASS) => writeBackup(cipher, random, passphrase, content, 1000);
/**
 * Chains the two reading steps. A refused header gives the plain string 'no header', which cannot
 * be mistaken for an `OpenedBackup`, so a test expecting a `kind` also proves that the header was
 * accepted.
 */
const open = async (text: string, passphrase = PASS) => {
  const header = readBackupHeader(text);
  if (!header) return 'no header';
  return openBackup(cipher, header, passphrase);
};
// The file as parsed JSON, changed freely by each case.
type FileObject = Record<string, any>;
/**
 * Whatever `change` returns is ignored, so a case can be a bare assignment or `delete` expression.
 */
const edit = (text: string, change: (file: FileObject) => void) => {
  const file = JSON.parse(text);
  change(file);
  return JSON.stringify(file);
};

/** A version 1 file sealing `clear` under PASS, made by hand from the README's format. */
async function fileHolding(clear: string): Promise<string> {
  // Fixed bytes are enough here, but the two IVs must differ: one key seals both the check text
  // and the data, and AES-GCM needs a new IV for each message under a key.
  const salt = new Uint8Array(16).fill(1);
  const iv = new Uint8Array(12).fill(2);
  const checkIv = new Uint8Array(12).fill(3);
  const key = await cipher.deriveKey(PASS, salt, 1000);
  // Encodes the text as it is, without `JSON.stringify`, so clear text that is not JSON can be
  // sealed too.
  const seal = async (text: string, at: Uint8Array) => toBase64(await key.seal(at, new TextEncoder().encode(text)));
  return JSON.stringify({
    format: 'kuv-backup',
    version: 1,
    kdf: { name: 'PBKDF2', hash: 'SHA-256', iterations: 1000, salt: toBase64(salt) },
    cipher: { name: 'AES-GCM', iv: toBase64(iv) },
    check: { iv: toBase64(checkIv), data: await seal('kuv-backup', checkIv) },
    data: await seal(clear, iv),
  });
}

describe('backup file', () => {
  it('round-trips, keeping only the format, the KDF and cipher in the clear', async () => {
    const text = await write();
    expect(await open(text)).toEqual({ kind: 'opened', content: CONTENT });
    const file = JSON.parse(text);
    // Sorted because only the set of top-level names matters, not the order in which they are
    // written.
    expect(Object.keys(file).sort()).toEqual(['check', 'cipher', 'data', 'format', 'kdf', 'version']);
    expect(file).toMatchObject({
      format: 'kuv-backup',
      version: 1,
      kdf: { name: 'PBKDF2', hash: 'SHA-256', iterations: 1000 },
      cipher: { name: 'AES-GCM' },
    });
    expect(fromBase64(file.kdf.salt)).toHaveLength(16);
    for (const secret of [KEY, CONTENT.wallets[0].address, 'Mine', PASS]) expect(text).not.toContain(secret);
  });

  it('writes 600,000 iterations unless told otherwise', async () => {
    // The wrapped cipher ignores the requested count and derives with a single iteration, which
    // keeps the test quick while `writeBackup` still records its default. The key therefore does
    // not match the header, so the file is only parsed here and never opened.
    const text = await writeBackup({ deriveKey: (p, s) => cipher.deriveKey(p, s, 1) }, random, PASS, CONTENT);
    expect(JSON.parse(text).kdf.iterations).toBe(BACKUP_ITERATIONS);
  });

  it('tells a wrong passphrase from a damaged file by the check value', async () => {
    const text = await write();
    expect(await open(text, 'wrong passphrase')).toEqual({ kind: 'wrong-passphrase' });
    const damaged = edit(text, (f) => {
      const data = fromBase64(f.data) as Uint8Array;
      // Flipping one bit makes GCM authentication fail for `data`, while `check` still opens. The
      // passphrase is thus proven right and the result is 'not-backup' instead of
      // 'wrong-passphrase'.
      data[0] ^= 1;
      f.data = toBase64(data);
    });
    expect(await open(damaged)).toEqual({ kind: 'not-backup' });
  });

  it('reads a file of the first version without its optional members (nodes, language, check)', async () => {
    // `JSON.stringify` leaves out the members this content lacks, so the sealed JSON holds only
    // `wallets`. The reader fills in an empty node list and a null language.
    const minimal = edit(await write({ wallets: CONTENT.wallets } as BackupContent), (f) => delete f.check);
    expect(await open(minimal)).toEqual({
      kind: 'opened',
      content: { wallets: CONTENT.wallets, nodes: [], language: null },
    });
    // Without a check value, AES-GCM cannot tell damage from a wrong passphrase.
    expect(await open(minimal, 'wrong passphrase')).toEqual({ kind: 'wrong-passphrase' });
  });

  // Each case spoils one field of an otherwise valid file, so a null can only come from that
  // field's rule. For example, 50,000,000 iterations exceed the maximum of 10,000,000, an 8-byte
  // salt is under the 16-byte minimum, and a 16-byte IV is not the required 12.
  it.each<[string, (f: FileObject) => void]>([
    ['another format', (f) => (f.format = 'other-wallet')],
    ['version 0', (f) => (f.version = 0)],
    ['a later version', (f) => (f.version = 2)],
    ['another KDF', (f) => (f.kdf.name = 'scrypt')],
    ['another hash', (f) => (f.kdf.hash = 'SHA-1')],
    ['another cipher', (f) => (f.cipher.name = 'AES-CBC')],
    ['iterations that would keep the app busy for minutes', (f) => (f.kdf.iterations = 50_000_000)],
    ['no iterations', (f) => (f.kdf.iterations = 0)],
    ['a short salt', (f) => (f.kdf.salt = toBase64(new Uint8Array(8)))],
    ['an IV of another length', (f) => (f.cipher.iv = toBase64(new Uint8Array(16)))],
    ['data that is not base64', (f) => (f.data = 'not*base64')],
    ['a check that is not an object', (f) => (f.check = 'x')],
  ])('refuses %s as not a backup', async (_, change) => {
    // Stops at the header, so no key is derived from the edited values, not even for the huge
    // iteration count.
    expect(readBackupHeader(edit(await write(), change))).toBeNull();
  });

  // '[]' and 'null' are valid JSON but not plain objects, and the last text has the right format
  // name but no version.
  it.each(['', 'not json', '[]', 'null', '{"format":"kuv-backup"}'])('refuses the text %j', (text) => {
    expect(readBackupHeader(text)).toBeNull();
  });

  // The passphrase and both seals are right in these files, so the refusal comes from reading the
  // clear text: `wallets` is missing, is an object instead of an array, or the text does not
  // parse.
  it.each(['{"nodes":[]}', '{"wallets":{}}', 'not json'])('refuses a file whose opened data is %s', async (clear) => {
    expect(await open(await fileHolding(clear))).toEqual({ kind: 'not-backup' });
  });

  it('reads a file made by hand from the format alone, as another tool would write it', async () => {
    const clear = JSON.stringify({ wallets: CONTENT.wallets });
    // A partial match, because the reader also adds the defaults for `nodes` and `language`.
    expect(await open(await fileHolding(clear))).toMatchObject({
      kind: 'opened',
      content: { wallets: CONTENT.wallets },
    });
  });
});
