import { boundedExchange } from './boundedExchange';
import { discardBody } from './discardBody';
import { isRequestableUrl } from './isRequestableUrl';
import { nodeBase } from './nodeBase';
import type { ProbeEnv } from './types';

/** A node that has not answered the probe by then is given up on. */
export const PROBE_TIMEOUT_MS = 4000;

/** 400 is what a node says to the made-up address "ping": it is up and answering. */
const isAlive = (status: number) => (status >= 200 && status <= 299) || status === 400;

/**
 * The node's latency in whole milliseconds, or Infinity when it gives no usable answer within
 * 4000 ms. Only the status counts; the body is never read. A url that is not a plain web URL is
 * never probed. Never fails.
 */
export async function pingNode(env: ProbeEnv, url: string): Promise<number> {
  if (!isRequestableUrl(url)) return Infinity;
  const start = env.now();
  try {
    return await boundedExchange(
      env.fetch,
      `${nodeBase(url)}/api/wallet/balance?address=ping`,
      undefined,
      PROBE_TIMEOUT_MS,
      (res) => {
        discardBody(res);
        return isAlive(res.status) ? Math.round(env.now() - start) : Infinity;
      },
    );
  } catch {
    return Infinity;
  }
}
