import type { WalletRoot } from '@/app/state/WalletRoot';
import { storePrivateKey } from '@/core/keys';
import { saveSelectedAddress, saveWallets } from '@/core/store';

/**
 * Appends the wallet to the list, keeps its key in the secure store and makes it the selected one.
 * Each step is written before the next starts, so a failure leaves no selection of a wallet whose
 * key was not stored; the caller reports it.
 */
export async function addAndSelectWallet(root: WalletRoot, address: string, privateKey: string): Promise<void> {
  const { store, platform } = root;
  const wallets = [...store.getState().wallets, { address, createdAt: platform.now() }];
  store.setState({ wallets });
  await saveWallets(platform.kv, wallets);
  await storePrivateKey(platform.secure, address, privateKey);
  store.setState({ selectedAddress: address });
  await saveSelectedAddress(platform.kv, address);
}
