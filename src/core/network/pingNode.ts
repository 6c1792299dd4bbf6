import { discardBody } from './discardBody';
import { nodeBase } from './nodeBase';
import type { ProbeEnv } from './types';

/** A node that has not answered the probe by then is given up on. */
export const PROBE_TIMEOUT_MS = 4000;

/** 400 is what a node says to the made-up address "ping": it is up and answering. */
const isAlive = (status: number) => (status >= 200 && status <= 299) || status === 400;

/**
 * The node's latency in whole milliseconds, or Infinity when it gives no usable answer within
 * 4000 ms. Only the status counts; the body is never read. Never fails.
 */
export async function pingNode(env: ProbeEnv, url: string): Promise<number> {
  const start = env.now();
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The abort frees the connection; the race keeps the bound even for a client that ignores it.
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('Probe timed out'));
    }, PROBE_TIMEOUT_MS);
  });
  try {
    const res = await Promise.race([
      env.fetch(`${nodeBase(url)}/api/wallet/balance?address=ping`, { signal: controller.signal }),
      timedOut,
    ]);
    discardBody(res);
    return isAlive(res.status) ? Math.round(env.now() - start) : Infinity;
  } catch {
    return Infinity;
  } finally {
    clearTimeout(timer);
  }
}
