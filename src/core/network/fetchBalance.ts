import { rememberLastKnown } from '@/core/store/lastKnown';

import { readNodeJson } from './callNodeApi';
import { answeredBalance } from './nodeAnswers';
import { ownBalance } from './ownBalance';
import type { BalanceRise, NetworkEnv } from './types';
import { withBalance } from './withBalance';

/**
 * Refreshes one address's balance from the node network and gives back the rise, when the answer
 * raised a positive balance: coins received. The first balance seen, a rise from 0 and a fall are
 * none. The rise is measured against the last balance a node reported, read when the answer is
 * applied: a balance lowered here after a send is no rise, and of two overlapping answers for one
 * rise only the first gives it. A balance read is kept, with its time, for the next start; a read
 * that no node answers marks the nodes unreachable, and the last balance stays. A silent fetch
 * leaves the busy flag alone and logs nothing. Never fails; null when nothing rose.
 */
export async function fetchBalance(env: NetworkEnv, address: string, silent = false): Promise<BalanceRise | null> {
  const { host } = env;
  if (!host.getState().activeNodeUrl || !address) return null;
  let rise: BalanceRise | null = null;
  if (!silent) host.setState({ loading: true });
  try {
    const { value: balance } = await readNodeJson(env, `/api/wallet/balance?address=${address}`, answeredBalance);
    const s = host.getState();
    // A wallet whose balance is no longer known (a wipe, a new wallet) starts afresh.
    const previous = ownBalance(s.balances, address) === undefined ? undefined : ownBalance(s.nodeBalances, address);
    const at = env.now();
    host.setState({
      balances: withBalance(s.balances, address, balance),
      nodeBalances: withBalance(s.nodeBalances, address, balance),
      syncedAt: withBalance(s.syncedAt, address, at),
      nodesUnreachable: false,
      lastSync: at,
    });
    if (previous !== undefined && balance > previous && previous > 0) rise = { address, previous, balance };
    await keepBalance(env, address, balance, at);
  } catch {
    if (!silent) env.logger.warn('All nodes unreachable for balance');
    if (!host.getState().nodesUnreachable) host.setState({ nodesUnreachable: true });
  } finally {
    if (!silent) host.setState({ loading: false });
  }
  return rise;
}

/** Stores the balance for the next start, for a wallet still on the device (not one just wiped). */
async function keepBalance(env: NetworkEnv, address: string, balance: number, syncedAt: number): Promise<void> {
  if (!env.host.getState().wallets.some((w) => w.address === address)) return;
  try {
    await rememberLastKnown(env.kv, address, { balance, syncedAt });
  } catch {
    // The balance shows; the next sync stores it again.
  }
}
