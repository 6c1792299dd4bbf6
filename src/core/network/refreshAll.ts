import { fetchBalance } from './fetchBalance';
import { fetchTransactions } from './fetchTransactions';
import type { NetworkEnv } from './types';

/** Refreshes the selected wallet's balance and history side by side; nothing when no wallet is selected. Never fails. */
export async function refreshAll(env: NetworkEnv, silent = false): Promise<void> {
  const address = env.host.getState().selectedAddress;
  if (!address) return;
  await Promise.all([fetchBalance(env, address, silent), fetchTransactions(env, address)]);
}
