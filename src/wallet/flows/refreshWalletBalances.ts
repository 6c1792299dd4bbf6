import type { WalletRoot } from '@/wallet/state/WalletRoot';
import { fetchBalance } from '@/core/network/fetchBalance';

import { networkEnvOf } from './networkEnv';

/**
 * Reads every wallet's balance at once, silently, as the wallets tab opens, so that each row shows
 * what a node says now rather than what it said last. Coins that came in are announced as on home.
 * Never fails.
 */
export async function refreshWalletBalances(root: WalletRoot): Promise<void> {
  const env = networkEnvOf(root);
  const addresses = [...new Set(root.store.getState().wallets.map((w) => w.address))];
  await Promise.all(
    addresses.map(async (address) => {
      const rise = await fetchBalance(env, address, true);
      if (rise) env.onBalanceRise(rise);
    }),
  );
}
