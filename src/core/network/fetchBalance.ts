import { formatFixed } from '@/core/format';

import { readNodeJson } from './callNodeApi';
import { ownBalance } from './ownBalance';
import type { NetworkEnv } from './types';
import { withBalance } from './withBalance';

/**
 * Refreshes one address's balance from the node network. A rise from a positive balance raises a
 * "received" notice; the first balance seen, a rise from 0 and a fall raise none. The rise is
 * measured against the last balance a node reported, read when the answer is applied: a balance
 * lowered here after a send is no "received", and two overlapping answers for one rise give one
 * notice. A silent fetch leaves the busy flag alone and logs nothing. Never fails.
 */
export async function fetchBalance(env: NetworkEnv, address: string, silent = false): Promise<void> {
  const { host } = env;
  if (!host.getState().activeNodeUrl || !address) return;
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
      if (previous !== undefined && balance > previous && previous > 0) {
        const t = env.translator();
        void env
          .notify(
            t('notif.received_title'),
            t('notif.received_body', {
              delta: formatFixed(balance - previous, 2),
              addr: address.slice(0, 12),
            }),
          )
          .catch(() => {});
      }
      host.setState({ lastSync: env.now() });
    }
  } catch {
    if (!silent) env.logger.warn('All nodes unreachable for balance');
  } finally {
    if (!silent) host.setState({ loading: false });
  }
}
