import type { NodeEntry } from '@/core/types';

/** A node never measured (or measured as 0) ranks behind any real answer but before the unreachable. */
export const UNMEASURED_LATENCY = 9999;

const latencyKey = (latency: unknown): number =>
  typeof latency !== 'number' || Number.isNaN(latency) || latency === 0 ? UNMEASURED_LATENCY : latency;

/** The node list by recorded latency, fastest first; equal keys (two infinities too) keep list order. */
export function failoverOrder(nodes: readonly NodeEntry[]): NodeEntry[] {
  return nodes
    .map((node, index) => ({ node, index, key: latencyKey(node.lastLatency) }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.index - b.index))
    .map((e) => e.node);
}
