import type { WalletRoot } from '@/wallet/state/WalletRoot';
import { saveSelectedAddress } from '@/core/store';
import { goHome } from '@/wallet/state/screenStack';

/**
 * Makes the wallet the one in use and returns home. The selection's triggers refresh it. A failed
 * write is not reported: the choice holds for this run and the screen stays where it was.
 */
export async function chooseWallet(root: WalletRoot, address: string): Promise<void> {
  root.store.setState({ selectedAddress: address });
  try {
    await saveSelectedAddress(root.platform.kv, address);
  } catch {
    return;
  }
  root.store.setState(goHome());
}
