import { getJsonWithin } from './getJsonWithin';
import type { IpfsEnv } from './types';

export const BOOTSTRAP_TIMEOUT_MS = 8000;

export type DocumentKind = 'peers' | 'chain' | 'brain';

/** The bootstrap node's names of the latest documents; a kind it does not name is absent. */
export type LatestCids = Partial<Record<DocumentKind, string>>;

const cidOf = (doc: unknown, kind: DocumentKind): string | undefined => {
  if (typeof doc !== 'object' || doc === null) return undefined;
  const entry: unknown = (doc as Record<string, unknown>)[kind];
  if (typeof entry !== 'object' || entry === null) return undefined;
  const cid: unknown = (entry as Record<string, unknown>).cid;
  return typeof cid === 'string' && cid !== '' ? cid : undefined;
};

/** Asks the bootstrap node which documents are the latest. Gives nothing named when it cannot tell. */
export async function readBootstrap(env: IpfsEnv): Promise<LatestCids> {
  const doc = await getJsonWithin(env.fetch, `${env.bootnodeUrl}/ipfs/latest`, BOOTSTRAP_TIMEOUT_MS);
  const latest: LatestCids = {};
  for (const kind of ['peers', 'chain', 'brain'] as const) {
    const cid = cidOf(doc?.value, kind);
    if (cid !== undefined) latest[kind] = cid;
  }
  return latest;
}
