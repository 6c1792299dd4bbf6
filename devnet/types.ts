/** Shapes shared by the devnet's servers, its admin controls and the code that starts it. */

/** Servers whose answers can be spoiled on purpose, to drive the app's failure paths. */
export type FaultTarget = 'node0' | 'node1' | 'node2' | 'checker' | 'bootnode' | 'gateway0' | 'gateway1';

export const FAULT_TARGETS: readonly FaultTarget[] = [
  'node0',
  'node1',
  'node2',
  'checker',
  'bootnode',
  'gateway0',
  'gateway1',
];

export type FaultMode =
  'none' | 'down' | 'slow' | 'error' | 'broken' | 'hang' | 'drop' | 'read-error' | 'send-empty' | 'late-commit';

/**
 * none: normal answers. down: the port is closed. slow: wait `delayMs` (default 2000), then
 * answer normally. error: answer `status` (default 500) with a JSON `error` (or `body` as given).
 * broken: a 200 whose body is not JSON (or `body` as given). hang: never answer, until the
 * client gives up or the fault is lifted. drop: do what was asked, then break the connection
 * without an answer. Under hang and drop each connection serves one exchange only.
 * Wallet nodes only: read-error answers balance and history reads (not the probe) like error;
 * send-empty carries a transfer out and answers 200 `{}`; late-commit holds a transfer without
 * an answer and carries it out `delayMs` (default 40000) after it came, answering then if the
 * client still waits.
 */
export interface Fault {
  mode: FaultMode;
  delayMs?: number;
  status?: number;
  body?: string;
}

/** One request as a server saw it; `status` is 0 while it has no answer (a hang). */
export interface RequestEntry {
  server: string;
  method: string;
  path: string;
  /** The query string without "?", or "". */
  query: string;
  status: number;
  /** Milliseconds since the epoch when the request arrived. */
  time: number;
  durationMs: number;
}

/** A node record has exactly the members the wallet shows. */
export type { TxRecord } from '../src/core/types';

/** A push registration as the admin side lists it: the token itself is never kept in view. */
export interface PushRegistration {
  address: string;
  platform: string;
  /** SHA-256 of the token, lowercase hex, so tests can tell which token arrived. */
  tokenSha256: string;
  tokenLength: number;
  node: string;
  time: number;
}

export interface FundEntry {
  address: string;
  amount: number;
}

export interface DevnetOptions {
  /** Three wallet node ports; 0 picks a free port. Default [3456, 3457, 3458]. */
  nodePorts?: readonly number[];
  checkerPort?: number;
  bootnodePort?: number;
  gatewayPorts?: readonly number[];
  adminPort?: number;
  /** Folder for the ledger file; a fresh temporary folder when absent. */
  dataDir?: string;
  /** Coins paid out by the faucet at start. */
  fund?: readonly FundEntry[];
  /** Milliseconds between mining rewards; 0 turns mining off. Default 15000. */
  miningIntervalMs?: number;
  /** Coins per reward. Default 5. */
  miningReward?: number;
  /** Faults to set right after start. */
  faults?: Partial<Record<FaultTarget, Fault>>;
  /** No request lines on the console. */
  quiet?: boolean;
}

export interface DevnetUrls {
  nodes: string[];
  checker: string;
  bootnode: string;
  /** Each ends in "/ipfs/", so a content id follows directly. */
  gateways: string[];
  admin: string;
}

export interface Devnet {
  urls: DevnetUrls;
  dataDir: string;
  setFault(target: FaultTarget, fault: Fault): Promise<void>;
  faults(): Record<FaultTarget, Fault>;
  fund(address: string, amount: number): Promise<number>;
  balance(address: string): number;
  /** Pays one mining reward now; gives the addresses rewarded. */
  mine(): Promise<string[]>;
  pushRegistrations(): PushRegistration[];
  requests(): RequestEntry[];
  clearRequests(): void;
  stop(): Promise<void>;
}
