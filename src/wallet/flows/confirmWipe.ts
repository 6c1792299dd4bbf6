import { translatorOf, type WalletRoot } from '@/wallet/state/WalletRoot';

import { clearAllLocalData } from './clearAllLocalData';
import { exportBackup } from './exportBackup';

/**
 * Asks before the wipe; the busy flag covers the wipe, whatever its outcome. Fixed English, but
 * for the backup's line above the buttons and its button, which offer a way back first.
 */
export function confirmWipe(root: WalletRoot): void {
  const t = translatorOf(root);
  root.platform.dialogs.show(
    'Clear All Local Data?',
    'This will permanently delete all wallets, private keys, nodes, and transaction history from this device.' +
      '\n\n' +
      t('security.wipe_backup_hint'),
    [
      { text: 'Cancel', role: 'cancel' },
      { text: t('security.export_backup'), role: 'default', onPress: () => void exportBackup(root) },
      { text: 'Delete Everything', role: 'destructive', onPress: () => void runWipe(root) },
    ],
  );
}

async function runWipe(root: WalletRoot): Promise<void> {
  root.store.setState({ loading: true });
  try {
    await clearAllLocalData(root);
  } finally {
    root.store.setState({ loading: false });
  }
}
