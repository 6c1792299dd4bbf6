import { translatorOf, type WalletRoot } from '@/wallet/state/WalletRoot';
import { getPrivateKey, storePrivateKey } from '@/core/keys';
import { updateWallets } from '@/core/store';
import type { WalletEntry } from '@/core/types';

/**
 * Keeps the wallet's key in the secure store, then adds the wallet to the list. Each step is
 * written before the next starts, and the key comes first, so the list never names a wallet whose
 * key is not stored: a refused key leaves nothing listed. Key and list are written under the
 * stored-list lock, so a wipe in another tab takes both or neither. The wallet is added to the
 * list as stored now, so wallets another tab added meanwhile stay there (and reach this page's
 * state by following the other pages). When the list cannot be written the key stays (the wallet
 * is listed for this run and goes into the next list written) and the failure says so. The caller
 * reports it.
 */
export async function addWallet(
  root: WalletRoot,
  address: string,
  privateKey: string,
  createdAt: number = root.platform.now(),
): Promise<void> {
  const { store, platform } = root;
  const entry: WalletEntry = { address, createdAt };
  const listed = (list: readonly WalletEntry[], a: string) => list.some((w) => w.address === a);
  let keyStored = false;
  try {
    await updateWallets(platform, async (stored) => {
      await storePrivateKey(platform.secure, address, privateKey);
      keyStored = true;
      const before = store.getState().wallets;
      store.setState({ wallets: [...before.filter((w) => w.address !== address), entry] });
      // Wallets of this run whose list write failed: listed again while their key is still stored
      // (a wipe in another tab deleted it otherwise).
      const unsaved: WalletEntry[] = [];
      for (const w of before) {
        if (w.address === address || listed(stored, w.address)) continue;
        if ((await getPrivateKey(platform.secure, w.address).catch(() => null)) !== null) unsaved.push(w);
      }
      return listed(stored, address) ? [...stored, ...unsaved] : [...stored, ...unsaved, entry];
    });
  } catch (failure) {
    if (!keyStored) throw failure;
    platform.logger.warn('Wallet list not saved:', failure);
    throw new Error(translatorOf(root)('wallets.list_not_saved'));
  }
}
