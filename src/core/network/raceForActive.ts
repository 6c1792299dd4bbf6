import { saveActiveNodeUrl } from '@/core/store/storage';
import { updateNodes } from '@/core/store/storedLists';
import type { NodeEntry } from '@/core/types';

import { selectBestNode } from './selectBestNode';
import type { NodeApiEnv, ProbeEnv } from './types';

/**
 * Races the node list held now and makes the winner the active node, unless it already is; then
 * nothing, not even its latency, is written. The winner's latency goes into every entry of its url.
 * The result is weighed against the state current when it arrives. Never fails.
 */
export async function raceForActive(env: NodeApiEnv & ProbeEnv): Promise<void> {
  const { nodes } = env.host.getState();
  if (nodes.length === 0) return;
  const winner: NodeEntry | null = await selectBestNode(env, nodes);
  const { activeNodeUrl, nodes: current } = env.host.getState();
  if (!winner || winner.url === activeNodeUrl) return;
  const record = (list: NodeEntry[]) =>
    list.map((n) => (n.url === winner.url ? { ...n, lastLatency: winner.lastLatency } : n));
  env.host.setState({ activeNodeUrl: winner.url, nodes: record(current) });
  // The state in memory holds either way; a failed save only means the next start races again.
  await saveActiveNodeUrl(env.kv, winner.url).catch(() => {});
  // Another page may have changed the stored list since: the latency goes into it as it is now.
  await updateNodes(env, record).catch(() => {});
}
