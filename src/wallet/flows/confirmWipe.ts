import { translatorOf, type WalletRoot } from '@/wallet/state/WalletRoot';

import { clearAllLocalData } from './clearAllLocalData';
import { exportBackup } from './exportBackup';

/**
 * Asks before the wipe; the busy flag covers the wipe, whatever its outcome. The backup's line
 * above the buttons and its button offer a way back first.
 */
export function confirmWipe(root: WalletRoot): void {
  const t = translatorOf(root);
  root.platform.dialogs.show(
    t('wipe.confirm_title'),
    `${t('wipe.confirm_body')}\n\n${t('security.wipe_backup_hint')}`,
    [
      { text: t('alert.cancel'), role: 'cancel' },
      { text: t('security.export_backup'), role: 'default', onPress: () => void exportBackup(root) },
      { text: t('wipe.delete_everything'), role: 'destructive', onPress: () => void runWipe(root) },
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
