import { saveActiveNodeUrl } from '@/core/store/storage';

import { failoverOrder } from './failoverOrder';
import { isRequestableUrl } from './isRequestableUrl';
import type { NodeApiEnv } from './types';

/**
 * How many requests in a row the active node may fail before it gives up its role. One failure is
 * often a blip; a node that fails every read (a 500 to all, say) would otherwise stay active for
 * ever whenever no other node answers either, and be asked first every time.
 */
export const ACTIVE_NODE_STRIKES = 3;

/** Failures in a row of the active node, per app state; a node that takes the role starts at 0. */
const strikes = new WeakMap<object, { url: string; count: number }>();

/** The active node answered a request usably: its count starts over. */
export function activeNodeAnswered(env: NodeApiEnv, url: string): void {
  if (strikes.get(env.host)?.url === url) strikes.delete(env.host);
}

/**
 * The active node failed a request. At the third failure in a row it gives up the role, when it
 * still holds it: the fastest other listed node by recorded latency becomes active (saved), so
 * the next request starts there, and the node race runs again (`onActiveGaveUp`).
 */
export async function activeNodeFailed(env: NodeApiEnv, url: string): Promise<void> {
  const seen = strikes.get(env.host);
  const count = seen?.url === url ? seen.count + 1 : 1;
  if (count < ACTIVE_NODE_STRIKES) {
    strikes.set(env.host, { url, count });
    return;
  }
  strikes.delete(env.host);
  const { activeNodeUrl, nodes } = env.host.getState();
  if (activeNodeUrl !== url) return;
  const next = failoverOrder(nodes).find((n) => n.url !== url && isRequestableUrl(n.url));
  if (next) {
    env.host.setState({ activeNodeUrl: next.url });
    try {
      await saveActiveNodeUrl(env.kv, next.url);
    } catch {
      // Holds for this run; the next start begins elsewhere anyway after three more failures.
    }
  }
  env.onActiveGaveUp?.();
}
