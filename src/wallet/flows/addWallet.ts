import { translatorOf, type WalletRoot } from '@/wallet/state/WalletRoot';
import { storePrivateKey } from '@/core/keys';
import { saveWallets } from '@/core/store';

/**
 * Keeps the wallet's key in the secure store, then appends the wallet to the list. Each step is
 * written before the next starts, and the key comes first, so the list never names a wallet whose
 * key is not stored: a refused key leaves nothing listed. When the list cannot be written the key
 * stays (the wallet is listed for this run and goes into the next list written) and the failure
 * says so. The caller reports it.
 */
export async function addWallet(
  root: WalletRoot,
  address: string,
  privateKey: string,
  createdAt: number = root.platform.now(),
): Promise<void> {
  const { store, platform } = root;
  await storePrivateKey(platform.secure, address, privateKey);
  const wallets = [...store.getState().wallets, { address, createdAt }];
  store.setState({ wallets });
  try {
    await saveWallets(platform.kv, wallets);
  } catch (failure) {
    platform.logger.warn('Wallet list not saved:', failure);
    throw new Error(translatorOf(root)('wallets.list_not_saved'));
  }
}
