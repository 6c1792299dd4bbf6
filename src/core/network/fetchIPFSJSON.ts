import { getJsonWithin } from './getJsonWithin';
import type { IpfsEnv } from './types';

export const GATEWAY_TIMEOUT_MS = 10000;

/**
 * An IPFS document by content id, asking the gateways one after another until one delivers JSON.
 * Null when none does. Never fails.
 */
export async function fetchIPFSJSON(env: IpfsEnv, cid: string): Promise<unknown> {
  for (const gateway of env.ipfsGateways) {
    const doc = await getJsonWithin(env.fetch, gateway + cid, GATEWAY_TIMEOUT_MS);
    if (doc) return doc.value;
  }
  return null;
}
