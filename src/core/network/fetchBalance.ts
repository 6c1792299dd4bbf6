import { readNodeJson } from './callNodeApi';
import { ownBalance } from './ownBalance';
import type { BalanceRise, NetworkEnv } from './types';
import { withBalance } from './withBalance';

/**
 * Refreshes one address's balance from the node network and gives back the rise, when the answer
 * raised a positive balance: coins received. The first balance seen, a rise from 0 and a fall are
 * none. The rise is measured against the last balance a node reported, read when the answer is
 * applied: a balance lowered here after a send is no rise, and of two overlapping answers for one
 * rise only the first gives it. A silent fetch leaves the busy flag alone and logs nothing. Never
 * fails; null when nothing rose.
 */
export async function fetchBalance(env: NetworkEnv, address: string, silent = false): Promise<BalanceRise | null> {
  const { host } = env;
  if (!host.getState().activeNodeUrl || !address) return null;
  let rise: BalanceRise | null = null;
  if (!silent) host.setState({ loading: true });
  try {
    const { body } = await readNodeJson(env, `/api/wallet/balance?address=${address}`);
    const balance: unknown = (body as { balance?: unknown }).balance;
    if (typeof balance === 'number') {
      const s = host.getState();
      // A wallet whose balance is no longer known (a wipe, a new wallet) starts afresh.
      const previous = ownBalance(s.balances, address) === undefined ? undefined : ownBalance(s.nodeBalances, address);
      host.setState({
        balances: withBalance(s.balances, address, balance),
        nodeBalances: withBalance(s.nodeBalances, address, balance),
      });
      if (previous !== undefined && balance > previous && previous > 0) rise = { address, previous, balance };
      host.setState({ lastSync: env.now() });
    }
  } catch {
    if (!silent) env.logger.warn('All nodes unreachable for balance');
  } finally {
    if (!silent) host.setState({ loading: false });
  }
  return rise;
}
