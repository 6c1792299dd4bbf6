import { saveActiveNodeUrl } from '@/core/store/storage';

import { failoverOrder } from './failoverOrder';
import { nodeBase } from './nodeBase';
import type { NodeApiEnv } from './types';

export const ALL_NODES_UNREACHABLE = 'All nodes unreachable';

/**
 * Sends one request to the active node, or, when a node gives no response at all, to the next
 * untried node by recorded latency. The first response ends the search whatever its status; a
 * node reached by failing over becomes the active one (saved). `path` starts with "/" and holds
 * the query; `options` go to fetch unchanged. No time-out of its own. Fails with
 * "All nodes unreachable" once every distinct url was tried.
 */
export async function callNodeApi(
  env: NodeApiEnv,
  path: string,
  options?: RequestInit,
  tried: Set<string> = new Set(),
): Promise<Response> {
  for (;;) {
    const { activeNodeUrl, nodes } = env.host.getState();
    const viaActive = tried.size === 0 && !!activeNodeUrl;
    const candidate = viaActive ? activeNodeUrl : failoverOrder(nodes).find((n) => !tried.has(n.url))?.url;
    if (candidate === undefined) throw new Error(ALL_NODES_UNREACHABLE);
    tried.add(candidate);

    let res: Response;
    try {
      res = await env.fetch(nodeBase(candidate) + path, options);
    } catch {
      continue;
    }
    // Only a fail-over hands the active role on. A late answer from the node that was active when
    // the call began must not take the role back from a node made active since (by the race, say):
    // overlapping refreshes would otherwise flip the active node back and forth for ever.
    if (!viaActive && candidate !== env.host.getState().activeNodeUrl) {
      env.host.setState({ activeNodeUrl: candidate });
      try {
        await saveActiveNodeUrl(env.kv, candidate);
      } catch {
        // The node answered; a failed save only means the next start begins elsewhere.
      }
    }
    return res;
  }
}
