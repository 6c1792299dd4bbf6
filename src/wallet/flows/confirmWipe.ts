import type { WalletRoot } from '@/wallet/state/WalletRoot';

import { clearAllLocalData } from './clearAllLocalData';

/** Asks before the wipe; the busy flag covers the wipe, whatever its outcome. Fixed English. */
export function confirmWipe(root: WalletRoot): void {
  root.platform.dialogs.show(
    'Clear All Local Data?',
    'This will permanently delete all wallets, private keys, nodes, and transaction history from this device.',
    [
      { text: 'Cancel', role: 'cancel' },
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
