import { networkEnvOf } from '@/wallet/flows/networkEnv';
import { selectBestNode } from '@/core/network/selectBestNode';
import { saveActiveNodeUrl, updateNodes } from '@/core/store';
import type { NodeEntry } from '@/core/types';

import type { Trigger } from '../createStore';
import type { WalletRoot } from '../WalletRoot';
import type { WalletState } from '../WalletState';

/** Makes the race's winner the active node, unless it already is; then nothing, not even its latency, is written. */
async function adoptWinner(root: WalletRoot, winner: NodeEntry | null): Promise<void> {
  const { store, platform } = root;
  const { activeNodeUrl, nodes } = store.getState();
  if (!winner || winner.url === activeNodeUrl) return;
  const record = (list: NodeEntry[]) =>
    list.map((n) => (n.url === winner.url ? { ...n, lastLatency: winner.lastLatency } : n));
  store.setState({ activeNodeUrl: winner.url, nodes: record(nodes) });
  // The state in memory holds either way; a failed save only means the next start races again.
  await saveActiveNodeUrl(platform.kv, winner.url).catch(() => {});
  await updateNodes(platform, record).catch(() => {});
}

/**
 * Races the node list whenever its length changes to a non-zero value (the restore, an addition, a
 * removal). Recording a latency keeps the length, so it starts no new race. Races are never
 * cancelled: each result is weighed against the state current when it arrives.
 */
export function nodeCountTrigger(root: WalletRoot): Trigger<WalletState> {
  return {
    name: 'node-count',
    watch: (s) => [s.nodes.length],
    run: () => {
      const { nodes } = root.store.getState();
      if (nodes.length === 0) return;
      void selectBestNode(networkEnvOf(root), nodes).then((winner) => adoptWinner(root, winner));
    },
  };
}
