import type { WalletRoot } from '@/wallet/state/WalletRoot';
import { nameProblem, type NameProblem } from '@/core/payment';
import { updateWallets } from '@/core/store';
import type { WalletEntry } from '@/core/types';

/**
 * Gives a wallet a name, or takes it away with an empty one. The wallet list is written as stored
 * now (the name becomes a member of that wallet's entry), then the state. Gives the problem of a
 * name that cannot be given, 'failed' when it could not be written, or null.
 */
export async function renameWallet(
  root: WalletRoot,
  address: string,
  name: string,
): Promise<NameProblem | 'failed' | null> {
  const problem = nameProblem(name, { required: false });
  if (problem) return problem;
  const { store, platform } = root;
  const named = name.trim();
  const rename = (list: WalletEntry[]) =>
    list.map((w) => {
      if (w.address !== address) return w;
      const { name: _old, ...rest } = w;
      return named ? { ...rest, name: named } : rest;
    });
  try {
    await updateWallets(platform, rename);
  } catch (err) {
    platform.logger.warn('Wallet name not saved', err);
    return 'failed';
  }
  store.setState({ wallets: rename(store.getState().wallets) });
  return null;
}
