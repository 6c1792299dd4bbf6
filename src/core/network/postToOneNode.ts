import { boundedExchange } from './boundedExchange';
import { adoptAnswering, ALL_NODES_UNREACHABLE, nextCandidate } from './callNodeApi';
import { decodeJsonBody, type JsonAnswer } from './decodeJsonBody';
import { nodeBase } from './nodeBase';
import type { NodeApiEnv } from './types';

/**
 * How long a transfer may take to be answered. Longer than a read: a node commits before it
 * answers, and every time-out here leaves the user with an unconfirmed transfer to check.
 */
export const SEND_TIMEOUT_MS = 20000;

/**
 * What came of a post: a readable answer, or none (no response, a reset, the time-out, a body that
 * cannot be read or is JSON null), after which the node may or may not have acted.
 */
export type PostOutcome = ({ kind: 'answered' } & JsonAnswer) | { kind: 'unknown'; node: string };

/**
 * Posts a JSON body to exactly one node: the active one, or the first plain web URL by latency
 * when the active entry is not one. Never posted again anywhere: a post that was not answered
 * may have been carried out. Fails with "All nodes unreachable", before anything is sent, when
 * there is no node to post to. A node that answers becomes the active one as after a fail-over.
 */
export async function postToOneNode(env: NodeApiEnv, path: string, body: string): Promise<PostOutcome> {
  const candidate = nextCandidate(env, new Set());
  if (!candidate) throw new Error(ALL_NODES_UNREACHABLE);
  let answer: JsonAnswer;
  try {
    answer = await boundedExchange(
      env.fetch,
      nodeBase(candidate.url) + path,
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body },
      SEND_TIMEOUT_MS,
      decodeJsonBody,
    );
  } catch {
    return { kind: 'unknown', node: candidate.url };
  }
  await adoptAnswering(env, candidate);
  return { kind: 'answered', ...answer };
}
