import { saveActiveNodeUrl } from '@/core/store/storage';

import { activeNodeAnswered, activeNodeFailed } from './activeNodeStrikes';
import { boundedExchange } from './boundedExchange';
import { decodeJsonBody, type JsonAnswer, type JsonBody } from './decodeJsonBody';
import { discardBody } from './discardBody';
import { failoverOrder } from './failoverOrder';
import { isRequestableUrl } from './isRequestableUrl';
import { nodeBase } from './nodeBase';
import type { NodeApiEnv } from './types';

export const ALL_NODES_UNREACHABLE = 'All nodes unreachable';

/**
 * How long one node gets for one read, body included, before the next node is asked. Long enough
 * for a loaded node across a mobile link, short enough that a hung node costs about one refresh
 * period (8000 ms) before a healthy one answers.
 */
export const READ_TIMEOUT_MS = 8000;

/** One node to ask, and whether it was asked as the active node. */
export interface Candidate {
  url: string;
  viaActive: boolean;
}

/**
 * The next node to ask, added to `tried`: the active node first, while nothing has been tried,
 * then the untried listed nodes by recorded latency. Entries that are not plain web URLs are
 * passed over unasked, as unreachable. Undefined when none is left.
 */
export function nextCandidate(env: NodeApiEnv, tried: Set<string>): Candidate | undefined {
  for (;;) {
    const { activeNodeUrl, nodes } = env.host.getState();
    const viaActive = tried.size === 0 && !!activeNodeUrl;
    const url = viaActive ? activeNodeUrl : failoverOrder(nodes).find((n) => !tried.has(n.url))?.url;
    if (url === undefined || url === null) return undefined;
    tried.add(url);
    if (isRequestableUrl(url)) return { url, viaActive };
  }
}

/**
 * A node that answered after a fail-over becomes the active one (saved). A late answer from the
 * node that was active when the call began must not take the role back from a node made active
 * since (by the race, say): overlapping refreshes would otherwise flip it back and forth for ever.
 */
export async function adoptAnswering(env: NodeApiEnv, { url, viaActive }: Candidate): Promise<void> {
  if (viaActive || url === env.host.getState().activeNodeUrl) return;
  env.host.setState({ activeNodeUrl: url });
  try {
    await saveActiveNodeUrl(env.kv, url);
  } catch {
    // The node answered; a failed save only means the next start begins elsewhere.
  }
}

/**
 * Asks node after node until one gives a usable answer: `read` turns a response into the result
 * and throws when it cannot be used, which counts like no response at all. Each attempt, `read`
 * included, is bounded by READ_TIMEOUT_MS. The active node's failures are counted, so that one
 * which keeps failing gives up its role (see activeNodeStrikes).
 */
async function withFailover<T>(
  env: NodeApiEnv,
  path: string,
  options: RequestInit | undefined,
  tried: Set<string>,
  read: (res: Response) => Promise<T> | T,
): Promise<T> {
  for (;;) {
    const candidate = nextCandidate(env, tried);
    if (!candidate) throw new Error(ALL_NODES_UNREACHABLE);
    let result: T;
    try {
      result = await boundedExchange(env.fetch, nodeBase(candidate.url) + path, options, READ_TIMEOUT_MS, read);
    } catch {
      if (candidate.viaActive) await activeNodeFailed(env, candidate.url);
      continue;
    }
    if (candidate.viaActive) activeNodeAnswered(env, candidate.url);
    await adoptAnswering(env, candidate);
    return result;
  }
}

/**
 * Sends one request to the active node, or, when a node gives no response in time, to the next
 * untried node by recorded latency. The first response ends the search whatever its status; a
 * node reached by failing over becomes the active one (saved). `path` starts with "/" and holds
 * the query; `options` go to fetch unchanged. Fails with "All nodes unreachable" once every
 * distinct url was tried. Not for transfers: those go to one node only (postToOneNode).
 */
export function callNodeApi(
  env: NodeApiEnv,
  path: string,
  options?: RequestInit,
  tried: Set<string> = new Set(),
): Promise<Response> {
  return withFailover(env, path, options, tried, (res) => res);
}

/** A read's answer: the status, the decoded body and the member the read asked for. */
export interface ReadAnswer<T> extends JsonAnswer {
  value: T;
}

/**
 * A GET whose answer is decoded and checked inside the search. A node that answers a server error
 * (5xx), a body that is not JSON or is JSON null, or an answer without what the read needs
 * (`needed` gives undefined) is passed over like one that gave no response. Any other answer ends
 * the search, whatever its status.
 */
export function readNodeJson<T>(
  env: NodeApiEnv,
  path: string,
  needed: (body: JsonBody) => T | undefined,
  tried: Set<string> = new Set(),
): Promise<ReadAnswer<T>> {
  return withFailover(env, path, undefined, tried, async (res) => {
    if (res.status >= 500) {
      discardBody(res);
      throw new Error(`Server error ${res.status}`);
    }
    const answer = await decodeJsonBody(res);
    const value = needed(answer.body);
    if (value === undefined) throw new Error('Answer without what the read needs');
    return { ...answer, value };
  });
}
