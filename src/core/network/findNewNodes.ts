import { hasHiddenCharacters } from '@/core/format';

import { discoverPeersFromIPFS } from './discoverPeersFromIPFS';
import { isRequestableUrl } from './isRequestableUrl';
import type { IpfsEnv } from './types';

/** A wallet node the network's directory names, not yet in the node list. */
export interface NodeCandidate {
  url: string;
  name: string;
  region: string | null;
}

/** At most this many candidates from one directory, however many it names. */
export const MAX_CANDIDATES = 50;
/** Longer names and regions are no real ones. */
const MAX_TEXT = 64;

/** A host as a URL may carry it: a name or an IPv4 address, nothing that changes what the URL means. */
const HOST = /^[A-Za-z0-9](?:[A-Za-z0-9.-]{0,251}[A-Za-z0-9])?$/;

const plainText = (text: string | null): boolean =>
  text === null || (text.length <= MAX_TEXT && !hasHiddenCharacters(text));

/**
 * What came of a lookup: the directory's new nodes, or no directory to be had (the bootstrap node
 * and gateways did not answer, or named no wallet nodes).
 */
export type NodeSearch = { kind: 'found'; nodes: NodeCandidate[] } | { kind: 'failed' };

/**
 * The wallet nodes the network's peer directory names that the list lacks. The directory comes
 * from a gateway, so nothing in it is trusted: a node is listed only when its URL is a plain
 * http: or https: URL built from a host name and a port, and its texts are plain texts of a
 * sensible length; each URL once, at most `MAX_CANDIDATES`.
 */
export async function findNewNodes(env: IpfsEnv, known: readonly string[]): Promise<NodeSearch> {
  const peers = (await discoverPeersFromIPFS(env)).filter((p) => p.source === 'ipfs-directory');
  if (peers.length === 0) return { kind: 'failed' };
  const seen = new Set(known);
  const nodes: NodeCandidate[] = [];
  for (const peer of peers) {
    if (nodes.length >= MAX_CANDIDATES) break;
    let parsed: URL;
    try {
      parsed = new URL(peer.url);
    } catch {
      continue;
    }
    const host = parsed.hostname;
    const port = Number(parsed.port);
    const sound =
      isRequestableUrl(peer.url) &&
      HOST.test(host) &&
      Number.isInteger(port) &&
      port > 0 &&
      port <= 65535 &&
      peer.url === `${parsed.protocol}//${host}:${port}` &&
      plainText(peer.name) &&
      plainText(peer.region);
    if (!sound || seen.has(peer.url)) continue;
    seen.add(peer.url);
    nodes.push({ url: peer.url, name: peer.name, region: peer.region });
  }
  return { kind: 'found', nodes };
}
