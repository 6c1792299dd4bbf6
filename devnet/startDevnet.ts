/*
 * Builds a whole devnet in one process and returns a handle to steer it. The wallet nodes share
 * one ledger and one push store, so a transfer sent to one shows on the others. Start order
 * matters: the nodes listen first because the IPFS documents carry their real ports, then the
 * checker, bootstrap node and gateways, and last the admin server, whose routes work on the
 * handle. Starting faults and the mining timer follow once everything listens. A failure along
 * that path ends in the same stop that the caller uses.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { adminRoutes } from './admin/adminRoutes';
import { checkerRoutes } from './checker/checkerRoutes';
import { FUNDED_KEY_COINS, KEY_ADDRESSES } from './checker/fixtures';
import { OwnProfiles } from './checker/OwnProfiles';
import { ipfsDocuments } from './ipfs/ipfsDocuments';
import { bootnodeRoutes, gatewayRoutes } from './ipfs/ipfsRoutes';
import { Ledger } from './ledger/Ledger';
import { nodeRoutes } from './node/nodeRoutes';
import { PushStore } from './node/PushStore';
import { DevServer } from './shared/DevServer';
import { RequestLog } from './shared/RequestLog';
import { FAULT_TARGETS, type Devnet, type DevnetOptions, type Fault, type FaultTarget } from './types';

export const DEFAULT_PORTS = {
  nodes: [3456, 3457, 3458],
  admin: 3459,
  checker: 3460,
  bootnode: 3461,
  gateways: [3462, 3463],
} as const;

/** The wallets the three nodes mine to, as the peer directory and the chain name them. */
export const NODE_WALLETS = [
  `kuv${'d0de1'.padEnd(40, '0')}`,
  `kuv${'d0de2'.padEnd(40, '0')}`,
  `kuv${'d0de3'.padEnd(40, '0')}`,
] as const;
/** The third is empty on purpose: the app reads an empty region as none. */
const NODE_REGIONS = ['local-a', 'local-b', ''];

/** Starts the wallet nodes, checker, bootstrap node, gateways and admin server on 127.0.0.1. */
export async function startDevnet(options: DevnetOptions = {}): Promise<Devnet> {
  const nodePorts = options.nodePorts ?? DEFAULT_PORTS.nodes;
  const gatewayPorts = options.gatewayPorts ?? DEFAULT_PORTS.gateways;
  // Fault targets, wallets and regions are laid out for exactly this many nodes. These checks come
  // before the data folder is made, so a refused option leaves nothing behind.
  if (nodePorts.length !== 3) throw new Error('The devnet runs exactly three nodes');
  if (gatewayPorts.length !== 2) throw new Error('The devnet runs exactly two gateways');
  const miningIntervalMs = options.miningIntervalMs ?? 15_000;
  const miningReward = options.miningReward ?? 5;
  if (!Number.isFinite(miningReward) || miningReward <= 0) throw new Error('miningReward must be a positive number');

  const ownTempDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? (await mkdtemp(join(tmpdir(), 'kuv-devnet-')));
  const ledger = await Ledger.open(dataDir);
  // Paid only when the ledger does not know the address yet, so reopening the same dataDir does
  // not pay it twice. The amounts in options.fund are added on every start.
  if (!ledger.knows(KEY_ADDRESSES.funded)) await ledger.fund(KEY_ADDRESSES.funded, FUNDED_KEY_COINS);
  for (const f of options.fund ?? []) await ledger.fund(f.address, f.amount);

  const log = new RequestLog(options.quiet ?? false);
  const push = new PushStore();
  const nodes = nodePorts.map((port, i) => {
    const server = new DevServer(`node${i}`, port, log);
    nodeRoutes(server, ledger, push);
    return server;
  });
  const checker = new DevServer('checker', options.checkerPort ?? DEFAULT_PORTS.checker, log);
  checkerRoutes(checker.app, new OwnProfiles());
  const bootnode = new DevServer('bootnode', options.bootnodePort ?? DEFAULT_PORTS.bootnode, log);
  const gateways = gatewayPorts.map((port, i) => new DevServer(`gateway${i}`, port, log));
  const admin = new DevServer('admin', options.adminPort ?? DEFAULT_PORTS.admin, log, true);
  const all = [...nodes, checker, bootnode, ...gateways, admin];

  // The admin server is not a target, so the switch that lifts a fault stays reachable.
  const targets: Record<FaultTarget, DevServer> = {
    node0: nodes[0],
    node1: nodes[1],
    node2: nodes[2],
    checker,
    bootnode,
    gateway0: gateways[0],
    gateway1: gateways[1],
  };

  let timer: ReturnType<typeof setInterval> | null = null;
  // The order matters: mining and requests end first, then the ledger is flushed, and only then is
  // the folder removed. A folder passed in by the caller is kept.
  const stop = async () => {
    if (timer) clearInterval(timer);
    timer = null;
    await Promise.all(all.map((s) => s.stop()));
    await ledger.flush();
    if (ownTempDir) await rm(dataDir, { recursive: true, force: true });
  };

  try {
    for (const n of nodes) await n.start();
    // The directory names the nodes' real ports, which are known only once they listen.
    const docs = ipfsDocuments(
      nodes.map((n, i) => ({ port: Number(new URL(n.url).port), wallet: NODE_WALLETS[i], region: NODE_REGIONS[i] })),
    );
    // Routes are added before the server starts, as Hono refuses new ones once it has matched a
    // request.
    bootnodeRoutes(bootnode.app, docs);
    for (const g of gateways) gatewayRoutes(g.app, docs);
    for (const s of [checker, bootnode, ...gateways]) await s.start();

    const devnet: Devnet = {
      urls: {
        nodes: nodes.map((n) => n.url),
        checker: checker.url,
        bootnode: bootnode.url,
        gateways: gateways.map((g) => `${g.url}/ipfs/`),
        admin: '',
      },
      dataDir,
      // The lookup can fail at run time despite the type, because the name may come from a request
      // or the command line.
      setFault: (target, fault) => {
        const server = targets[target];
        if (!server) return Promise.reject(new Error(`Unknown fault target ${String(target)}`));
        return server.setFault(fault);
      },
      faults: () => {
        const out = {} as Record<FaultTarget, Fault>;
        for (const t of FAULT_TARGETS) out[t] = targets[t].currentFault;
        return out;
      },
      fund: (address, amount) => {
        // Written as a negation so that NaN is refused along with zero, negative and infinite
        // amounts.
        if (!(Number.isFinite(amount) && amount > 0))
          return Promise.reject(new Error('amount must be a positive number'));
        return ledger.fund(address, amount);
      },
      balance: (address) => ledger.balanceOf(address),
      mine: () => ledger.mine(miningReward),
      pushRegistrations: () => push.list(),
      requests: () => log.list(),
      clearRequests: () => log.clear(),
      stop,
    };
    adminRoutes(admin.app, devnet);
    await admin.start();
    // The handle was given to the admin routes with an empty admin URL, and the real one is filled
    // in on the same object once the port is known.
    devnet.urls.admin = admin.url;

    // Set only after every server has listened, so a node that starts as "down" already has its
    // real port in the documents and URLs.
    for (const [target, fault] of Object.entries(options.faults ?? {})) {
      await devnet.setFault(target as FaultTarget, fault);
    }
    if (miningIntervalMs > 0) {
      timer = setInterval(() => {
        ledger.mine(miningReward).then(
          (paid) => {
            if (!options.quiet && paid.length > 0)
              console.log(`[miner] ${miningReward} coins to ${paid.length} address(es)`);
          },
          (err: Error) => console.error('[ledger] mining failed:', err.message),
        );
      }, miningIntervalMs);
      // The timer alone does not keep the process running.
      timer.unref();
    }
    return devnet;
  } catch (err) {
    // Servers that never started are skipped by their own stop, so this works from whichever step
    // failed.
    await stop();
    throw err;
  }
}
