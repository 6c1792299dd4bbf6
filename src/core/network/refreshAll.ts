import { fetchBalance } from './fetchBalance';
import { fetchTransactions } from './fetchTransactions';
import type { RefreshEnv } from './types';

/**
 * Refreshes the selected wallet's balance and history side by side; nothing when no wallet is
 * selected. A rise in the balance is handed on when the balance arrives, not after the history.
 * Never fails.
 */
export async function refreshAll(env: RefreshEnv, silent = false): Promise<void> {
  const address = env.host.getState().selectedAddress;
  if (!address) return;
  const balance = fetchBalance(env, address, silent).then((rise) => {
    if (rise) env.onBalanceRise(rise);
  });
  await Promise.all([balance, fetchTransactions(env, address)]);
}
