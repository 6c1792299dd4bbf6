import { fetchIPFSJSON } from './fetchIPFSJSON';
import { readBootstrap } from './readBootstrap';
import type { IpfsEnv, PeerRecord } from './types';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const nonEmptyText = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** A directory value as a URL part; one that is no text or number gives nothing, never a thrown error. */
const urlPart = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

function directoryPeer(entry: unknown): PeerRecord {
  if (!isRecord(entry)) throw new Error('Directory entry is not a record');
  const url = `http://${urlPart(entry.host)}:${urlPart(entry.walletApiPort)}`;
  const wallet = typeof entry.wallet === 'string' ? entry.wallet : '';
  return {
    source: 'ipfs-directory',
    url,
    // Without a wallet the address is the only thing to tell the peer by.
    name: wallet ? `${wallet.slice(0, 14)}…` : url.slice('http://'.length),
    wallet,
    region: nonEmptyText(entry.region),
  };
}

function minerWallets(chain: unknown): string[] {
  if (!isRecord(chain) || !Array.isArray(chain.blocks)) throw new Error('Chain document has no blocks');
  const wallets = chain.blocks.map((block: unknown) => {
    if (!isRecord(block)) throw new Error('Block is not a record');
    return nonEmptyText(block.minerWallet);
  });
  return [...new Set(wallets.filter((w): w is string => w !== null))];
}

/**
 * The network's peers: the wallet nodes of the latest peer directory or, when that lists none, the
 * miners of the latest chain document. Empty when neither is to be had. Never fails.
 */
export async function discoverPeersFromIPFS(env: IpfsEnv): Promise<PeerRecord[]> {
  try {
    const latest = await readBootstrap(env);
    if (latest.peers) {
      const directory = await fetchIPFSJSON(env, latest.peers);
      const peers = isRecord(directory) ? directory.peers : undefined;
      if (Array.isArray(peers) && peers.length > 0) return peers.map(directoryPeer);
    }
    if (latest.chain) {
      const cid = latest.chain;
      return minerWallets(await fetchIPFSJSON(env, cid)).map((wallet) => ({ source: 'ipfs-chain', wallet, cid }));
    }
    return [];
  } catch {
    return [];
  }
}
