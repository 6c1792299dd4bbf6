import { formatFixed } from '@/core/format';

import { callNodeApi } from './callNodeApi';
import { decodeJsonBody } from './decodeJsonBody';
import type { NetworkEnv } from './types';

const knownBalance = (balances: Record<string, number>, address: string): number =>
  Object.prototype.hasOwnProperty.call(balances, address) && typeof balances[address] === 'number'
    ? balances[address]
    : 0;

/**
 * Refreshes one address's balance from the node network. A rise from a positive balance raises a
 * "received" notice; the first balance seen, a rise from 0 and a fall raise none. A silent fetch
 * leaves the busy flag alone and logs nothing. Never fails.
 */
export async function fetchBalance(env: NetworkEnv, address: string, silent = false): Promise<void> {
  const { host } = env;
  if (!host.getState().activeNodeUrl || !address) return;
  if (!silent) host.setState({ loading: true });
  const previous = knownBalance(host.getState().balances, address);
  try {
    const body = await decodeJsonBody(await callNodeApi(env, `/api/wallet/balance?address=${address}`));
    const balance: unknown = (body as { balance?: unknown }).balance;
    if (typeof balance === 'number') {
      host.setState({ balances: { ...host.getState().balances, [address]: balance } });
      if (balance > previous && previous > 0) {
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
