import { fetchIPFSJSON } from './fetchIPFSJSON';
import { readBootstrap } from './readBootstrap';
import type { IpfsEnv } from './types';

/** The latest brain weights document as decoded, or null. Never fails. */
export async function fetchBrainWeightsFromIPFS(env: IpfsEnv): Promise<unknown> {
  try {
    const { brain } = await readBootstrap(env);
    return brain ? await fetchIPFSJSON(env, brain) : null;
  } catch {
    return null;
  }
}
