import type { NodeEntry } from '@/core/types';

import { pingNode } from './pingNode';
import type { ProbeEnv } from './types';

/**
 * Probes every node at once and gives a copy of the first one to answer, with its latency, without
 * waiting for the rest. When none answers, the one whose probe failed first, with an infinite
 * latency. Null for an absent or empty list, with nothing sent. Never fails.
 */
export function selectBestNode(env: ProbeEnv, nodes?: readonly NodeEntry[] | null): Promise<NodeEntry | null> {
  if (!nodes || nodes.length === 0) return Promise.resolve(null);
  return new Promise((resolve) => {
    let given = false;
    let running = nodes.length;
    let firstDone: NodeEntry | null = null;
    for (const node of nodes) {
      void pingNode(env, node.url).then((latency) => {
        const copy: NodeEntry = { ...node, lastLatency: latency };
        firstDone ??= copy;
        running -= 1;
        if (given) return;
        if (Number.isFinite(latency)) {
          given = true;
          resolve(copy);
        } else if (running === 0) {
          given = true;
          resolve(firstDone);
        }
      });
    }
  });
}
