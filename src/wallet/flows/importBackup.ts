import { securityFlows } from '@/wallet/lazy/securityFlows';
import { translatorOf, type WalletRoot } from '@/wallet/state/WalletRoot';
import {
  openBackup,
  readBackupHeader,
  type BackupContent,
  type BackupHeader,
  type BackupWallet,
} from '@/core/backup/backupFile';
import { deriveFromPrivateKey, getPrivateKey, isKuvAddress } from '@/core/keys';
import { isRequestableUrl } from '@/core/network/isRequestableUrl';
import { passphraseCipher } from '@/platform/passphraseCipher';
import { saveSelectedAddress, updateNodes } from '@/core/store';
import type { CryptoSource } from '@/platform/types';

import { addWallet } from './addWallet';
import { changeLanguage } from './changeLanguage';
import { failureMessage } from './failureMessage';
import { isImportableKey } from './importWallet';
import { withLockHeld } from './lockHold';

export interface ImportCounts {
  added: number;
  /** Already on this device: left as they are. */
  already: number;
  /** Entries that are not a wallet, or whose key does not give their address. */
  skipped: number;
}

/** The entry as a wallet to add, or null when it is none: its key must give its address. */
async function checkedWallet(crypto: CryptoSource, entry: unknown, now: number): Promise<BackupWallet | null> {
  if (typeof entry !== 'object' || entry === null) return null;
  const { address, privateKey, createdAt } = entry as Partial<Record<keyof BackupWallet, unknown>>;
  if (typeof address !== 'string' || !isKuvAddress(address)) return null;
  if (typeof privateKey !== 'string' || !isImportableKey(privateKey)) return null;
  if ((await deriveFromPrivateKey(crypto, privateKey)).address !== address) return null;
  const created = Number.isSafeInteger(createdAt) && (createdAt as number) >= 0 ? (createdAt as number) : null;
  return { address, privateKey, createdAt: created ?? now };
}

/**
 * Adds the backup's wallets that this device does not have, each through the import's own write
 * path (key first, then the list). A wallet already listed is left as it is, and a key stored
 * under the address that is not the file's is never written over. The file's nodes that the list
 * lacks are added; a device that had no wallet takes the file's language and its first wallet.
 */
export async function addBackupContent(root: WalletRoot, content: BackupContent, counts: ImportCounts): Promise<void> {
  const { store, platform } = root;
  const hadWallets = store.getState().wallets.length > 0;
  let firstAdded: string | null = null;
  for (const entry of content.wallets as unknown[]) {
    const wallet = await checkedWallet(platform.crypto, entry, platform.now());
    if (!wallet) {
      counts.skipped++;
      continue;
    }
    if (store.getState().wallets.some((w) => w.address === wallet.address)) {
      counts.already++;
      continue;
    }
    const stored = await getPrivateKey(platform.secure, wallet.address);
    if (stored !== null && stored !== wallet.privateKey) {
      counts.skipped++;
      continue;
    }
    await addWallet(root, wallet.address, wallet.privateKey, wallet.createdAt);
    counts.added++;
    firstAdded ??= wallet.address;
  }

  const { nodes } = store.getState();
  const known = new Set(nodes.map((n) => n.url));
  const extra = content.nodes.filter((n) => isRequestableUrl(n.url) && !known.has(n.url) && known.add(n.url));
  if (extra.length > 0) {
    store.setState({ nodes: [...nodes, ...extra] });
    // Added to the list as stored now, as the nodes tab adds: another tab's nodes stay.
    await updateNodes(platform, (stored) => [...stored, ...extra.filter((n) => !stored.some((s) => s.url === n.url))]);
  }

  if (!hadWallets && firstAdded && !store.getState().selectedAddress) {
    store.setState({ selectedAddress: firstAdded });
    await saveSelectedAddress(platform.kv, firstAdded);
  }
  if (!hadWallets && counts.added > 0 && content.language) await changeLanguage(root, content.language);
}

function resultText(root: WalletRoot, counts: ImportCounts): string {
  const t = translatorOf(root);
  const lines = [
    t('security.backup_added', { count: counts.added }),
    t('security.backup_already', { count: counts.already }),
  ];
  if (counts.skipped > 0) lines.push(t('security.backup_skipped', { count: counts.skipped }));
  return lines.join('\n');
}

/**
 * Picks a backup file, asks for its passphrase (a wrong one is said in the prompt, which stays
 * open) and adds what it holds. A file that is not a backup of this format, or whose data does not
 * read, changes nothing.
 */
export async function importBackup(root: WalletRoot): Promise<void> {
  const { store, platform } = root;
  const notBackup = () => {
    const t = translatorOf(root);
    platform.dialogs.show(t('security.import_backup'), t('security.not_a_backup'));
  };
  let text: string | null;
  try {
    text = await withLockHeld(root, () => platform.userFiles.pick());
  } catch (failure) {
    platform.logger.warn('[Security] Backup file not read:', failure);
    notBackup();
    return;
  }
  if (text === null) return;
  const header: BackupHeader | null = readBackupHeader(text);
  if (!header) {
    notBackup();
    return;
  }

  let opened: BackupContent | 'not-backup' | null = null;
  const passphrase = await (
    await securityFlows()
  ).askPassphrase(root, {
    title: { key: 'security.backup_open_title' },
    confirm: { key: 'security.import_backup' },
    verify: async (given) => {
      const result = await openBackup(passphraseCipher, header, given);
      if (result.kind === 'wrong-passphrase') return { key: 'security.wrong_passphrase' };
      opened = result.kind === 'opened' ? result.content : 'not-backup';
      return null;
    },
  });
  const content: BackupContent | 'not-backup' | null = opened;
  if (passphrase === null || content === null) return;
  if (content === 'not-backup') {
    notBackup();
    return;
  }

  const counts: ImportCounts = { added: 0, already: 0, skipped: 0 };
  store.setState({ loading: true });
  try {
    await addBackupContent(root, content, counts);
    platform.dialogs.show(translatorOf(root)('security.backup_imported_title'), resultText(root, counts));
  } catch (failure) {
    const t = translatorOf(root);
    platform.dialogs.show(t('import.failed'), [failureMessage(failure), resultText(root, counts)].join('\n\n'));
  } finally {
    store.setState({ loading: false });
  }
}
