import { config } from '@/config';
import type { NodeEntry } from '@/core/types';

/** The built-in node list that a start with no usable list writes. Hosts are build settings. */
export const DEFAULT_WALLET_NODES: readonly NodeEntry[] = [
  { name: 'First Node', url: config.nodeUrls[0] },
  { name: 'Second Node', url: config.nodeUrls[1] },
  { name: 'Third Node', url: config.nodeUrls[2] },
];
