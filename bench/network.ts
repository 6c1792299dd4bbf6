/**
 * Node network benchmark against the devnet, with delays injected on its nodes. Prints ratios
 * measured side by side in one run (medians of a few rounds); asserts nothing.
 *
 *   race      the node race over the fastest node's own answer time (about 1: the race waits
 *             for the first answer only)
 *   refresh   a balance and history refresh over the slower of the two answers alone (about 1:
 *             both requests go out at once)
 *   failover  a request past one dead node over a direct answer (a little above 1: a refused
 *             connection costs little)
 */
import { startDevnet } from '../devnet';
import { callNodeApi, pingNode, refreshAll, selectBestNode, type NetworkState, type RefreshEnv } from '@/core/network';
import { memoryHost } from '@/core/network/testing/memoryHost';
import type { KeyValueStore } from '@/platform/types';

const ROUNDS = 5;

const memoryKv = (): KeyValueStore => {
  const data = new Map<string, string>();
  return {
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    multiRemove: async (keys) => keys.forEach((k) => data.delete(k)),
  };
};

const envFor = (state: Partial<NetworkState>): RefreshEnv => ({
  host: memoryHost(state),
  kv: memoryKv(),
  fetch: (url, init) => fetch(url, init),
  logger: console,
  onBalanceRise: () => {},
  now: () => performance.now(),
});

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Runs both measurements in turn, round after round, so drift hits both alike. */
async function ratio(measured: () => Promise<number>, baseline: () => Promise<number>) {
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    a.push(await measured());
    b.push(await baseline());
  }
  return { measured: median(a), baseline: median(b), ratio: median(a) / median(b) };
}

async function main() {
  const devnet = await startDevnet({
    nodePorts: [0, 0, 0],
    gatewayPorts: [0, 0],
    checkerPort: 0,
    bootnodePort: 0,
    adminPort: 0,
    miningIntervalMs: 0,
    quiet: true,
  });
  const [n0, n1, n2] = devnet.urls.nodes;
  const nodes = [{ url: n0 }, { url: n1 }, { url: n2 }];
  const address = 'kuvbench00000000000000000000000000000000000';
  const rows: [string, { measured: number; baseline: number; ratio: number }][] = [];
  try {
    await devnet.setFault('node0', { mode: 'slow', delayMs: 400 });
    await devnet.setFault('node1', { mode: 'slow', delayMs: 120 });
    await devnet.setFault('node2', { mode: 'slow', delayMs: 250 });
    const probeEnv = { fetch: (u: string, i?: RequestInit) => fetch(u, i), now: () => performance.now() };
    rows.push([
      'race / fastest node alone',
      await ratio(
        () => timed(() => selectBestNode(probeEnv, nodes)),
        () => timed(() => pingNode(probeEnv, n1)),
      ),
    ]);

    await devnet.setFault('node1', { mode: 'slow', delayMs: 200 });
    const onNode1 = () => envFor({ nodes, activeNodeUrl: n1, selectedAddress: address });
    rows.push([
      'refresh / slower answer alone',
      await ratio(
        () => timed(() => refreshAll(onNode1(), true)),
        async () => {
          const env = onNode1();
          const balance = await timed(() =>
            callNodeApi(env, `/api/wallet/balance?address=${address}`).then((r) => r.text()),
          );
          const history = await timed(() =>
            callNodeApi(env, `/api/wallet/transactions?address=${address}`).then((r) => r.text()),
          );
          return Math.max(balance, history);
        },
      ),
    ]);

    await devnet.setFault('node0', { mode: 'down' });
    await devnet.setFault('node1', { mode: 'slow', delayMs: 50 });
    const path = `/api/wallet/balance?address=${address}`;
    rows.push([
      'fail-over past a dead node / direct',
      await ratio(
        () =>
          timed(() =>
            callNodeApi(envFor({ nodes: [{ url: n0 }, { url: n1, lastLatency: 50 }], activeNodeUrl: n0 }), path).then(
              (r) => r.text(),
            ),
          ),
        () => timed(() => callNodeApi(envFor({ nodes: [{ url: n1 }], activeNodeUrl: n1 }), path).then((r) => r.text())),
      ),
    ]);
  } finally {
    await devnet.stop();
  }
  console.log(`node network, median of ${ROUNDS} rounds`);
  for (const [name, r] of rows) {
    console.log(
      `${name.padEnd(38)} ${r.ratio.toFixed(2).padStart(6)}   (${r.measured.toFixed(1)} ms / ${r.baseline.toFixed(1)} ms)`,
    );
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
