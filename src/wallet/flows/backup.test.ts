/*
 * Runs backup export and import from end to end on fake devices, where the secure store holds the
 * private keys and the key-value store holds the lists. A file exported on one device reaches
 * another by being set as its pickedFile. Both flows stop at a passphrase prompt, so a test starts
 * the flow without awaiting it and lets `answering` feed the prompt until the flow ends. The
 * wallets' addresses are derived from their keys, because import skips an entry whose key does not
 * give its address.
 */
import { createHash } from 'crypto';

import type { WalletRoot } from '@/wallet/state/WalletRoot';
import type { WalletState } from '@/wallet/state/WalletState';
import { writeBackup } from '@/core/backup/backupFile';
import { passphraseCipher } from '@/platform/passphraseCipher';
import { STORAGE_KEYS } from '@/core/store';
import type { WalletEntry } from '@/core/types';
import { createTranslator } from '@/i18n';
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform';
import { makeTestRoot } from '@/testing/makeTestRoot';

import { cancelPassphrase, submitPassphrase } from './askPassphrase';
import { backupFileName, exportBackup } from './exportBackup';
import { importBackup } from './importBackup';

const t = createTranslator('en');
const PASS = 'backup passphrase';
const ITERATIONS = 1000; // quick; the app writes 600,000
/**
 * Pads a readable name to 64 characters: 'backup-test-key-a' is 17 long and gets 47 zeros.
 */
const keyOf = (name: string) => `backup-test-key-${name}`.padEnd(64, '0');
/**
 * An address is 'kuv' and the first 40 hex digits of the SHA-256 of the key's text, 43 characters
 * in all. It has to agree with what import works out, or the good entries would be skipped as
 * well.
 */
const addressOf = (key: string) => 'kuv' + createHash('sha256').update(key, 'utf8').digest('hex').slice(0, 40);
const A = keyOf('a');
const B = keyOf('b');
const C = keyOf('c');

/**
 * The flows pass through several awaits before a prompt opens or a result is in, and nothing
 * signals that moment to the test. Twenty turns of the event loop leave room for them.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
};

/**
 * Makes a device that already holds the wallets of `keys`, the first one selected. Creation times
 * count up from 100, so device([A, B]) has wallets made at 100 and 101, which lets a test see
 * whether the time survives a round trip. Fields in `state` replace the defaults, the node list
 * included.
 */
function device(keys: string[], state: Partial<WalletState> = {}, platform: FakePlatform = createFakePlatform()) {
  const wallets: WalletEntry[] = keys.map((key, i) => ({ address: addressOf(key), createdAt: 100 + i }));
  for (const key of keys) platform.secureData.set('kuv_pk_' + addressOf(key), key);
  const made = makeTestRoot({
    platform,
    state: {
      wallets,
      selectedAddress: wallets[0]?.address ?? null,
      nodes: [{ url: 'https://node.example:3456', name: 'First Node' }],
      ...state,
    },
  });
  // Stored as shown, as after a restore.
  const { nodes, wallets: listed } = made.root.store.getState();
  platform.kvData.set(STORAGE_KEYS.NODES, JSON.stringify(nodes));
  platform.kvData.set(STORAGE_KEYS.WALLETS, JSON.stringify(listed));
  return made;
}

/** Runs a flow that asks for a passphrase, giving it `given` in turn (twice where it asks twice). */
async function answering(root: WalletRoot, flow: Promise<void>, ...given: string[]): Promise<void> {
  for (const passphrase of given) {
    await flush();
    const prompt = root.store.getState().passphrasePrompt;
    // A flow that has ended or failed early shows no prompt; the answers left over are dropped.
    if (!prompt) break;
    // Without `repeat` the second argument falls back to the empty string, which submitPassphrase
    // then does not compare.
    await submitPassphrase(root, passphrase, prompt.repeat ? passphrase : undefined);
  }
  await flush();
  // Awaited last, so that a failure inside the flow fails the test.
  await flow;
}

async function exported(keys: string[], state: Partial<WalletState> = {}): Promise<string> {
  const { root, platform } = device(keys, state);
  await answering(root, exportBackup(root, ITERATIONS), PASS);
  // Checked here so that a failed export shows up as such, not as a puzzling import error later.
  expect(platform.savedFiles).toHaveLength(1);
  return platform.savedFiles[0].text;
}

const lastDialog = (p: FakePlatform) => p.dialogsShown.at(-1);

describe('backup export', () => {
  it('writes every wallet, the nodes and the language, named by the date, and says a key missing was left out', async () => {
    const { root, platform } = device([A, B], { language: 'fr' });
    // B stays on the wallet list but has no key any more, so export has one wallet it cannot write
    // and must say so.
    platform.secureData.delete('kuv_pk_' + addressOf(B));
    await answering(root, exportBackup(root, ITERATIONS), PASS);
    expect(platform.savedFiles[0].fileName).toBe(backupFileName(platform.now()));
    // Month 0 is January, and the date is local midnight. A name taken from the UTC date would
    // read 2025-01-08 in time zones east of Greenwich.
    expect(backupFileName(new Date(2025, 0, 9).getTime())).toBe('kuv-backup-2025-01-09.json');
    const dialog = lastDialog(platform);
    expect(dialog?.title).toBe(createTranslator('fr')('security.backup_saved_title'));
    expect(dialog?.message).toContain(createTranslator('fr')('security.backup_left_out', { count: 1 }));
    // The private key must not be readable in the file's text.
    expect(platform.savedFiles[0].text).not.toContain(A);

    // Importing on an empty device shows what the file really holds: A with its creation time of
    // 100, the language, and no trace of B.
    const fresh = device([]);
    fresh.platform.pickedFile = platform.savedFiles[0].text;
    await answering(fresh.root, importBackup(fresh.root), PASS);
    expect(fresh.root.store.getState()).toMatchObject({
      wallets: [{ address: addressOf(A), createdAt: 100 }],
      language: 'fr',
    });
  });

  it('on a device with a screen lock, only its owner exports; a cancelled prompt saves nothing', async () => {
    const { root, platform } = device([A]);
    platform.screenLock = true;
    platform.authPasses = false;
    // Can be awaited directly: the owner check fails before a prompt opens. Had one opened, this
    // await would not end.
    await exportBackup(root, ITERATIONS);
    expect(root.store.getState().passphrasePrompt).toBeNull();
    platform.authPasses = true;
    const flow = exportBackup(root, ITERATIONS);
    await flush();
    expect(root.store.getState().passphrasePrompt).toMatchObject({ repeat: true });
    // Resolves the waiting prompt with null. The flow takes that as the user's choice and ends
    // with neither a file nor a dialog.
    cancelPassphrase(root);
    await flow;
    expect(platform.savedFiles).toEqual([]);
    expect(platform.dialogsShown).toEqual([]);
  });

  it.each([
    ['no way to save here', 'unavailable' as const, t('security.backup_unavailable')],
    ['a save that fails', 'fail' as const, 'file could not be saved'],
  ])('%s is said, not taken for a saved backup', async (_, outcome, message) => {
    const { root, platform } = device([A]);
    platform.saveOutcome = outcome;
    await answering(root, exportBackup(root, ITERATIONS), PASS);
    // Both outcomes share the title; the message is what tells the user whether saving is
    // impossible here or went wrong this time.
    expect(lastDialog(platform)).toMatchObject({ title: t('security.backup_failed'), message });
  });
});

describe('backup import', () => {
  it('adds what the device lacks, key first and then the list, leaving every wallet it has as it was', async () => {
    const file = await exported([A, B, C]);
    const platform = createFakePlatform();
    const { root } = device([B], {}, platform);
    platform.pickedFile = file;
    const order: string[] = [];
    // The fake's own function is kept and called from the wrapper, so the writes still happen
    // while their order is recorded.
    const setItem = platform.secure.setItem;
    platform.secure.setItem = async (key, value) => {
      order.push(`key ${key}`);
      return setItem(key, value);
    };
    const kvSet = platform.kv.setItem;
    platform.kv.setItem = async (key, value) => {
      if (key === STORAGE_KEYS.WALLETS) order.push(`list ${JSON.parse(value).length}`);
      return kvSet(key, value);
    };

    await answering(root, importBackup(root), PASS);
    // Each key is stored before the list that names it. An import cut short can then leave a key
    // without a list entry, but not a listed wallet without its key. B is already on the device,
    // so no key is written for it, and the list grows from one to two to three.
    expect(order).toEqual([`key kuv_pk_${addressOf(A)}`, 'list 2', `key kuv_pk_${addressOf(C)}`, 'list 3']);
    // The wallet already there keeps its place and stays selected; the new ones follow in the
    // file's order.
    expect(root.store.getState().wallets.map((w) => w.address)).toEqual([B, A, C].map(addressOf));
    expect(root.store.getState().selectedAddress).toBe(addressOf(B));
    expect(lastDialog(platform)).toEqual({
      title: t('security.backup_imported_title'),
      message: `${t('security.backup_added', { count: 2 })}\n${t('security.backup_already', { count: 1 })}`,
      buttons: undefined,
    });
  });

  it('never writes over another key under an address, and skips entries whose key does not give their address', async () => {
    const other = keyOf('other');
    // Four entries, each refused for its own reason: A's address already holds another key on this
    // device, B's address comes with C's key, 'short' does not give the address beside it, and the
    // last is not an object at all. The skipped count of 4 below covers them all.
    const content = {
      wallets: [
        { address: addressOf(A), privateKey: A, createdAt: 1 },
        { address: addressOf(B), privateKey: C, createdAt: 2 }, // C's key under B's address
        { address: 'kuv' + '0'.repeat(40), privateKey: 'short', createdAt: 3 },
        'not a wallet',
      ],
      nodes: [],
      language: null,
    };
    const platform = createFakePlatform();
    // Written with writeBackup directly, and cast past the types, since these entries do not have
    // the shape of wallets an export would hold.
    const file = await writeBackup(passphraseCipher, platform.crypto.randomBytes, PASS, content as never, ITERATIONS);
    const { root } = device([], {}, platform);
    platform.secureData.set('kuv_pk_' + addressOf(A), other); // a key left by a failed import
    platform.pickedFile = file;
    await answering(root, importBackup(root), PASS);
    // Overwriting would destroy the only copy of a key that may still control funds, so the key
    // found there wins over the one in the file.
    expect(platform.secureData.get('kuv_pk_' + addressOf(A))).toBe(other);
    expect(platform.secureData.has('kuv_pk_' + addressOf(B))).toBe(false);
    expect(root.store.getState().wallets).toEqual([]);
    expect(lastDialog(platform)?.message).toContain(t('security.backup_skipped', { count: 4 }));
  });

  it('keeps the prompt open on a wrong passphrase and changes nothing until the right one', async () => {
    const file = await exported([A]);
    const { root, platform } = device([]);
    platform.pickedFile = file;
    const flow = importBackup(root);
    await flush();
    // Six characters, fewer than MIN_PASSPHRASE_LENGTH, and still the answer is a wrong passphrase
    // and not a short one: the length rule holds only for prompts that ask twice.
    await submitPassphrase(root, 'not it');
    await flush();
    expect(root.store.getState().passphrasePrompt?.error).toEqual({ key: 'security.wrong_passphrase' });
    expect([root.store.getState().wallets, platform.secureData.size]).toEqual([[], 0]);
    // The same flow is still waiting on the same prompt, so the right passphrase carries it on
    // without picking the file again.
    await answering(root, flow, PASS);
    expect(root.store.getState().wallets.map((w) => w.address)).toEqual([addressOf(A)]);
  });

  it('adds the nodes the list lacks, and only http and https ones', async () => {
    const file = await exported([A], {
      nodes: [
        { url: 'https://node.example:3456', name: 'First Node' },
        { url: 'http://10.0.0.9:3456' },
        { url: 'file:///etc/passwd' },
      ],
    });
    // This device starts with First Node from the defaults. Of the file's three nodes one is
    // therefore a duplicate, one is added and the file: address is left out, which makes two.
    const { root, platform } = device([]);
    platform.pickedFile = file;
    await answering(root, importBackup(root), PASS);
    expect(root.store.getState().nodes.map((n) => n.url)).toEqual([
      'https://node.example:3456',
      'http://10.0.0.9:3456',
    ]);
    // The stored list must match the one in the state, or the added node would be gone at the next
    // start.
    expect(JSON.parse(platform.kvData.get(STORAGE_KEYS.NODES) as string)).toHaveLength(2);
  });

  it.each<[string, string | Error]>([
    ['a file that is not JSON', 'hello'],
    ['a JSON file of another kind', '{"wallets":[]}'],
    ['a file too large to be a backup', new Error('The file is too large to be a backup')],
  ])('says %s is not a backup and asks nothing', async (_, picked) => {
    const { root, platform } = device([A]);
    platform.pickedFile = picked;
    // Awaited without `answering`, as the file is turned down before any passphrase is asked for.
    await importBackup(root);
    expect(platform.dialogsShown).toEqual([
      { title: t('security.import_backup'), message: t('security.not_a_backup'), buttons: undefined },
    ]);
    expect(root.store.getState().passphrasePrompt).toBeNull();
  });

  it('does nothing when no file is picked', async () => {
    const { root, platform } = device([A]);
    platform.pickedFile = null;
    await importBackup(root);
    expect([platform.dialogsShown, root.store.getState().passphrasePrompt]).toEqual([[], null]);
  });

  it('a wallet list that cannot be written stops the import and says how far it got', async () => {
    const file = await exported([A, B]);
    const { root, platform } = device([]);
    platform.pickedFile = file;
    // Only the wallet list refuses to be written; key writes still succeed. A wallet whose key is
    // stored but whose list entry is not does not count as added, hence the count of 0 below.
    platform.kvFail.set = (key) => key === STORAGE_KEYS.WALLETS;
    await answering(root, importBackup(root), PASS);
    const dialog = lastDialog(platform);
    expect(dialog?.title).toBe(t('import.failed'));
    expect(dialog?.message).toContain(t('wallets.list_not_saved'));
    expect(dialog?.message).toContain(t('security.backup_added', { count: 0 }));
    // The busy flag has to be cleared on failure too, or the app would stay busy after the dialog.
    expect(root.store.getState().loading).toBe(false);
  });
});
