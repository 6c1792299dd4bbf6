import { securityFlows } from '@/wallet/lazy/securityFlows';
import { translatorOf, type WalletRoot } from '@/wallet/state/WalletRoot';
import { BACKUP_ITERATIONS, writeBackup, type BackupWallet } from '@/core/backup/backupFile';
import { getPrivateKey } from '@/core/keys';
import { passphraseCipher } from '@/platform/passphraseCipher';

import { failureMessage } from './failureMessage';
import { withLockHeld } from './lockHold';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "kuv-backup-<yyyy-mm-dd>.json", on the local date. */
export function backupFileName(at: number): string {
  const d = new Date(at);
  return `kuv-backup-${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}.json`;
}

/**
 * Writes every wallet (address, private key, creation time), the node list and the language into
 * one file sealed under a backup passphrase asked twice, and hands it to the user: Android's share
 * sheet, a download on the web. It holds every key, so on a device with a screen lock only its
 * owner can make one. A wallet whose key is not stored cannot go in: the result says how many.
 */
export async function exportBackup(root: WalletRoot, iterations: number = BACKUP_ITERATIONS): Promise<void> {
  const { store, platform } = root;
  const flows = await securityFlows();
  if (!(await flows.ownerConfirmed(root, 'security.confirm_title'))) return;
  let fileText: string | null = null;
  let leftOut = 0;
  // The file is made while the prompt shows its spinner; a failure is said there, and the user
  // may try again or cancel.
  const passphrase = await flows.askPassphrase(root, {
    title: { key: 'security.backup_passphrase_title' },
    message: { key: 'security.backup_passphrase_note' },
    confirm: { key: 'security.export_backup' },
    repeat: true,
    verify: async (given) => {
      const { wallets: listed, nodes, language } = store.getState();
      const wallets: BackupWallet[] = [];
      leftOut = 0;
      for (const { address, createdAt } of listed) {
        const privateKey = await getPrivateKey(platform.secure, address);
        if (privateKey) wallets.push({ address, privateKey, createdAt });
        else leftOut++;
      }
      const content = { wallets, nodes: nodes.map(({ url, name }) => (name ? { url, name } : { url })), language };
      fileText = await writeBackup(passphraseCipher, (n) => platform.crypto.randomBytes(n), given, content, iterations);
      return null;
    },
  });
  if (passphrase === null || fileText === null) return;
  const text: string = fileText;

  const t = translatorOf(root);
  try {
    const outcome = await withLockHeld(root, () => platform.userFiles.save(backupFileName(platform.now()), text));
    if (outcome === 'dismissed') return;
    if (outcome === 'unavailable') {
      platform.dialogs.show(t('security.backup_failed'), t('security.backup_unavailable'));
      return;
    }
  } catch (failure) {
    platform.dialogs.show(t('security.backup_failed'), failureMessage(failure) || t('security.backup_unavailable'));
    return;
  }
  const tNow = translatorOf(root);
  const lines = [tNow('security.backup_saved_body')];
  if (leftOut > 0) lines.push(tNow('security.backup_left_out', { count: leftOut }));
  platform.dialogs.show(tNow('security.backup_saved_title'), lines.join('\n\n'));
}
