import { saveActiveNodeUrl } from '@/core/store';

import { failoverOrder } from './failoverOrder';
import { nodeBase } from './nodeBase';
import type { NodeApiEnv } from './types';

export const ALL_NODES_UNREACHABLE = 'All nodes unreachable';

/**
 * Sends one request to the active node, or, when a node gives no response at all, to the next
 * untried node by recorded latency. The first response ends the search whatever its status, and
 * its node becomes the active one (saved). `path` starts with "/" and holds the query. No
 * time-out of its own. Fails with "All nodes unreachable" once every distinct url was tried.
 */
export async function callNodeApi(
  env: NodeApiEnv,
  path: string,
  options?: RequestInit,
  tried: Set<string> = new Set(),
): Promise<Response> {
  for (;;) {
    const { activeNodeUrl, nodes } = env.host.getState();
    const candidate =
      tried.size === 0 && activeNodeUrl
        ? activeNodeUrl
        : failoverOrder(nodes).find((n) => !tried.has(n.url))?.url;
    if (candidate === undefined) throw new Error(ALL_NODES_UNREACHABLE);
    tried.add(candidate);

    let res: Response;
    try {
      res = await env.fetch(nodeBase(candidate) + path, options);
    } catch {
      continue;
    }
    if (candidate !== env.host.getState().activeNodeUrl) {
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
