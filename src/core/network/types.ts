import type { StateHost } from '@/core/host';
import type { Balances, NodeEntry, TxRecord } from '@/core/types';
import type { Translator } from '@/i18n';
import type { HttpFetch, KeyValueStore, Logger } from '@/platform/types';

/** The fields of the wallet's state that the node network reads and changes. */
export interface NetworkState {
  nodes: NodeEntry[];
  activeNodeUrl: string | null;
  selectedAddress: string | null;
  balances: Balances;
  /** The last balance a node reported for each address, apart from local changes; not stored. */
  nodeBalances: Balances;
  txs: TxRecord[];
  localTxs: TxRecord[];
  loading: boolean;
  /** Milliseconds since the epoch. */
  lastSync: number | null;
}

/** What a latency probe needs: an HTTP client and a clock in milliseconds. */
export interface ProbeEnv {
  fetch: HttpFetch;
  now(): number;
}

/** What the node API client needs: the node list and active node, where to save a new active node, and HTTP. */
export interface NodeApiEnv {
  host: StateHost<Pick<NetworkState, 'nodes' | 'activeNodeUrl'>>;
  kv: KeyValueStore;
  fetch: HttpFetch;
}

/** Everything the balance and history refresh touches. */
export interface NetworkEnv extends NodeApiEnv, ProbeEnv {
  host: StateHost<NetworkState>;
  logger: Logger;
  /** Raises a local notification; never fails. */
  notify(title: string, body: string): Promise<void>;
  /** The translator of the language current at the moment of the call. */
  translator(): Translator;
}

/** The bootstrap node and gateways of the IPFS lookups. */
export interface IpfsEnv {
  fetch: HttpFetch;
  /** No trailing slash. */
  bootnodeUrl: string;
  /** Each ends in "/ipfs/", so a content id follows directly. */
  ipfsGateways: readonly string[];
}

/** One entry of the peer lookup: a wallet node from the peer directory, or a miner found in the chain. */
export type PeerRecord =
  | { source: 'ipfs-directory'; url: string; name: string; wallet: string; region: string | null }
  | { source: 'ipfs-chain'; wallet: string; cid: string };
