/** Records shared by every part of the wallet. */

/** One wallet on this device, in the order of creation or import. */
export interface WalletEntry {
  address: string;
  /** Milliseconds since the epoch. */
  createdAt: number;
  /** The name the user gave the wallet; none by default. */
  name?: string;
}

/** A name the user gave an address to pay. */
export interface Contact {
  name: string;
  address: string;
}

/** One wallet node. `url` is compared as exact text. */
export interface NodeEntry {
  url: string;
  name?: string;
  /** Milliseconds; `Infinity` in memory for a node that gave no usable answer, null once stored. */
  lastLatency?: number | null;
}

/** One transaction as shown. Records from a node are taken as they come, so every member may be off. */
export interface TxRecord {
  id: string;
  type: string;
  from: string;
  to: string;
  amount: number;
  timestamp: number;
  status: string;
  /** On a journal entry: the node's id of the same transfer, when the node's answer named one. */
  txId?: string;
}

/** Map from address to a number of coins. */
export type Balances = Record<string, number>;
