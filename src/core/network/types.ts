import type { StateHost } from '@/core/host';
import type { Balances, NodeEntry, TxRecord, WalletEntry } from '@/core/types';
import type { HttpFetch, KeyValueStore, Logger } from '@/platform/types';

/** The fields of the wallet's state that the node network reads and changes. */
export interface NetworkState {
  wallets: WalletEntry[];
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
  /** When a node last reported each address's balance, in milliseconds since the epoch. */
  syncedAt: Balances;
  /** The last balance read found no node answering; cleared by the next usable answer. */
  nodesUnreachable: boolean;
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
  /** Hears that the active node gave up its role after failing again and again, so the race runs again. */
  onActiveGaveUp?(): void;
}

/** Everything the balance and history fetches touch. */
export interface NetworkEnv extends NodeApiEnv, ProbeEnv {
  host: StateHost<NetworkState>;
  logger: Logger;
}

/** A balance that a node reported above the positive one it reported before: coins received. */
export interface BalanceRise {
  address: string;
  /** The balance the node last reported, above 0. */
  previous: number;
  balance: number;
}

/** What the refresh needs beyond the fetches: who hears that coins came in. */
export interface RefreshEnv extends NetworkEnv {
  /** Hears of a rise as soon as its balance is applied, the history maybe still on its way. Never fails. */
  onBalanceRise(rise: BalanceRise): void;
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
