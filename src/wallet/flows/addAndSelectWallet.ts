import type { WalletRoot } from '@/wallet/state/WalletRoot';
import { saveSelectedAddress } from '@/core/store';

import { addWallet } from './addWallet';

/** Adds the wallet (key first, then the list: see addWallet), then selects it. The caller reports a failure. */
export async function addAndSelectWallet(root: WalletRoot, address: string, privateKey: string): Promise<void> {
  await addWallet(root, address, privateKey);
  root.store.setState({ selectedAddress: address });
  await saveSelectedAddress(root.platform.kv, address);
}
