import type { NodeEntry } from '@/core/types';

const DEFAULT_NODE_NAMES = ['First Node', 'Second Node', 'Third Node'] as const;

/**
 * The built-in node list that a start with no usable list writes: fresh entries, named in order.
 * The hosts are build settings, handed in by the caller.
 */
export function defaultWalletNodes(nodeUrls: readonly [string, string, string]): NodeEntry[] {
  return DEFAULT_NODE_NAMES.map((name, i) => ({ name, url: nodeUrls[i] }));
}
