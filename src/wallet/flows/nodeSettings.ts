import type { WalletRoot } from '@/wallet/state/WalletRoot';
import { findNewNodes, type NodeCandidate } from '@/core/network/findNewNodes';
import { pingNode } from '@/core/network/pingNode';
import { refreshAll } from '@/core/network/refreshAll';
import { selectBestNode } from '@/core/network/selectBestNode';
import { saveActiveNodeUrl, updateNodes } from '@/core/store';
import type { NodeEntry } from '@/core/types';

import { networkEnvOf } from './networkEnv';

/*
 * The node tab's actions. Each stops at a failed store write without a word: what was already
 * changed in memory holds for this run.
 */

/** Makes the node the active one, stores it, then refreshes the selected wallet from it. */
export async function activateNode(root: WalletRoot, url: string): Promise<void> {
  root.store.setState({ activeNodeUrl: url });
  try {
    await saveActiveNodeUrl(root.platform.kv, url);
  } catch {
    return;
  }
  try {
    await refreshAll(networkEnvOf(root), false);
  } catch {
    // The refresh reports its own trouble.
  }
}

/** The same entry: the same URL under the same name (a recorded latency may differ). */
const sameNode = (a: NodeEntry, b: NodeEntry) => a.url === b.url && a.name === b.name;

/**
 * Removes the entry like `removed` at the same rank among its likes as in this page's list, or
 * the last when there are fewer: so the pressed one of two alike goes, and a list another tab
 * changed loses the same node and nothing else (none, when that tab removed it already).
 */
function withoutNode(list: NodeEntry[], removed: NodeEntry, rank: number): NodeEntry[] {
  const alike = list.flatMap((n, i) => (sameNode(n, removed) ? [i] : []));
  if (alike.length === 0) return list;
  const at = alike[Math.min(rank, alike.length - 1)];
  return list.filter((_, i) => i !== at);
}

/**
 * Removes the entry at this position only; others with the same URL stay. When the active node
 * goes and others remain, the first of them takes over. Removing the last node keeps the active
 * URL, so requests still go there until another node is added or chosen. The store gets the
 * same removal applied to its list as stored now.
 */
export async function removeNodeAt(root: WalletRoot, index: number): Promise<void> {
  const { nodes } = root.store.getState();
  if (index < 0 || index >= nodes.length) return;
  const removed = nodes[index];
  const rank = nodes.slice(0, index).filter((n) => sameNode(n, removed)).length;
  const remaining = nodes.filter((_, i) => i !== index);
  root.store.setState({ nodes: remaining });
  try {
    await updateNodes(root.platform, (stored) => withoutNode(stored, removed, rank));
  } catch {
    return;
  }
  if (remaining.length === 0 || removed.url !== root.store.getState().activeNodeUrl) return;
  const first = remaining[0].url;
  root.store.setState({ activeNodeUrl: first });
  try {
    await saveActiveNodeUrl(root.platform.kv, first);
  } catch {
    // Holds in memory for this run.
  }
}

/**
 * Appends the typed URL (trimmed; any non-empty text) to the list as stored now, makes it active
 * when none is, then races the whole list and makes the winner active, also when it already is.
 * The node-count trigger races as well; whichever race ends later decides. A URL the list holds
 * already is refused, the field keeping it, so the same node is not listed twice unnoticed.
 */
export async function addNodeFromDraft(root: WalletRoot): Promise<'added' | 'empty' | 'known'> {
  const { nodeUrlDraft, nodes } = root.store.getState();
  const url = nodeUrlDraft.trim();
  if (!url) return 'empty';
  if (nodes.some((node) => node.url === url)) return 'known';
  await addNode(root, url, () => root.store.setState({ nodeUrlDraft: '' }));
  return 'added';
}

/** Whether a listed node's text is a web address the app can ask: http or https with a host. */
export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.host !== '';
  } catch {
    return false;
  }
}

/**
 * Adds a node as a typed URL is added (see addNodeFromDraft); `written` runs once the list holds
 * it in the store, before the race.
 */
export async function addNode(root: WalletRoot, url: string, written: () => void = () => {}): Promise<void> {
  const { store, platform } = root;
  const entry: NodeEntry = { url };
  const nodes = [...store.getState().nodes, entry];
  store.setState({ nodes });
  try {
    await updateNodes(platform, (stored) => [...stored, entry]);
  } catch {
    return;
  }
  written();
  if (!store.getState().activeNodeUrl) {
    store.setState({ activeNodeUrl: url });
    try {
      await saveActiveNodeUrl(platform.kv, url);
    } catch {
      return;
    }
  }
  const winner = await selectBestNode(networkEnvOf(root), nodes);
  if (!winner) return;
  store.setState({ activeNodeUrl: winner.url });
  try {
    await saveActiveNodeUrl(platform.kv, winner.url);
  } catch {
    // Holds in memory for this run.
  }
}

/**
 * Probes every listed node at once, as the nodes tab opens, and records each one's latency, an
 * unreachable node's as infinite: the tab shows what each node answers now, not an old latency,
 * and reads fail over in today's order. The results go into the list current when they arrive.
 */
export async function probeNodes(root: WalletRoot): Promise<void> {
  const { store, platform } = root;
  const env = networkEnvOf(root);
  const urls = [...new Set(store.getState().nodes.map((n) => n.url))];
  if (urls.length === 0) return;
  const latencies = new Map(await Promise.all(urls.map(async (url) => [url, await pingNode(env, url)] as const)));
  let changed = false;
  const record = (list: NodeEntry[]) =>
    list.map((node) => {
      const latency = latencies.get(node.url);
      if (latency === undefined || latency === node.lastLatency) return node;
      changed = true;
      return { ...node, lastLatency: latency };
    });
  const nodes = record(store.getState().nodes);
  if (!changed) return;
  store.setState({ nodes });
  try {
    await updateNodes(platform, record);
  } catch {
    // Holds in memory for this run.
  }
}

/** A node the network's directory names, with what its probe measured (infinite: no answer). */
export interface FoundNode extends NodeCandidate {
  latency: number;
}

/**
 * "Find Nodes": the wallet nodes the network's directory names that the list lacks, each probed
 * once. Null when the directory could not be had; nothing is added or changed either way.
 */
export async function findNodes(root: WalletRoot): Promise<FoundNode[] | null> {
  const { platform, config, store } = root;
  const search = await findNewNodes(
    { fetch: platform.fetch, bootnodeUrl: config.bootnodeUrl, ipfsGateways: config.ipfsGateways },
    store.getState().nodes.map((n) => n.url),
  );
  if (search.kind === 'failed') return null;
  const env = networkEnvOf(root);
  return Promise.all(search.nodes.map(async (node) => ({ ...node, latency: await pingNode(env, node.url) })));
}
