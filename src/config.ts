import { readBuildExtra } from '@/platform/buildExtra';

/** Build settings, from app.config.ts `extra`, with the production placeholders as defaults. */
export interface AppConfig {
  /** The three built-in node URLs: scheme, host and port, no trailing slash. */
  nodeUrls: readonly [string, string, string];
  /** Scheme and host of the checker service, no trailing slash. */
  checkerBaseUrl: string;
  /** Base URL of the network's bootstrap node, no trailing slash. */
  bootnodeUrl: string;
  /** Two IPFS gateway base URLs, each ending in "/ipfs/". */
  ipfsGateways: readonly string[];
}

export const DEFAULT_CONFIG: AppConfig = {
  nodeUrls: [
    'https://node1.kuv-network.example:3456',
    'https://node2.kuv-network.example:3456',
    'https://node3.kuv-network.example:3456',
  ],
  checkerBaseUrl: 'https://checker.kuv-network.example',
  bootnodeUrl: 'https://bootnode.kuv-network.example',
  ipfsGateways: ['https://ipfs.io/ipfs/', 'https://dweb.link/ipfs/'],
};

const text = (v: unknown, fallback: string): string => (typeof v === 'string' && v.length > 0 ? v : fallback);

const texts = (v: unknown): string[] | null =>
  Array.isArray(v) && v.every((s) => typeof s === 'string' && s.length > 0) ? (v as string[]) : null;

export function configFromExtra(extra: Record<string, unknown>): AppConfig {
  const nodes = texts(extra.nodeUrls);
  const d = DEFAULT_CONFIG;
  return {
    nodeUrls: nodes && nodes.length === 3 ? [nodes[0], nodes[1], nodes[2]] : d.nodeUrls,
    checkerBaseUrl: text(extra.checkerBaseUrl, d.checkerBaseUrl),
    bootnodeUrl: text(extra.bootnodeUrl, d.bootnodeUrl),
    ipfsGateways: texts(extra.ipfsGateways) ?? d.ipfsGateways,
  };
}

export const config: AppConfig = configFromExtra(readBuildExtra());
