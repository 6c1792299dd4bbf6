import { createHash } from 'node:crypto';

export interface IpfsDocuments {
  /** The bootstrap document served at /ipfs/latest. */
  latest: { peers: { cid: string }; chain: { cid: string }; brain: { cid: string } };
  /** Every document the gateways hold, by content id. */
  byCid: Map<string, unknown>;
}

export interface PeerNode {
  port: number;
  wallet: string;
  region?: string;
}

/** A content id of the CIDv1 look, made from the document's bytes, so equal documents share it. */
export function contentId(doc: unknown): string {
  const digest = createHash('sha256').update(JSON.stringify(doc)).digest('hex');
  return `bafy${digest.slice(0, 55)}`;
}

/**
 * The network's published state: a peer directory naming the local nodes and some neighbours, a chain whose blocks
 * name miners (one of them three times, and one block without a miner), and brain weights.
 */
export function ipfsDocuments(nodes: readonly PeerNode[]): IpfsDocuments {
  const local = nodes.map((n) => ({
    host: '127.0.0.1',
    walletApiPort: n.port,
    wallet: n.wallet,
    ...(n.region === undefined ? {} : { region: n.region }),
  }));
  // Further peers for the app's "Find Nodes": the same nodes under the name localhost (another
  // URL to the app, so not in its list; they answer), one that refuses every connection, and one
  // whose host would smuggle a path into the URL, which the app must leave out.
  const neighbours = [
    ...nodes.slice(0, 2).map((n, i) => ({
      host: 'localhost',
      walletApiPort: n.port,
      wallet: n.wallet,
      region: ['eu-west', 'us-east'][i],
    })),
    { host: '127.0.0.1', walletApiPort: 1, wallet: 'kuv' + 'd0'.repeat(20), region: 'ap-south' },
    { host: 'evil.example/steal?x=', walletApiPort: 80, wallet: 'kuv' + 'ee'.repeat(20), region: 'nowhere' },
  ];
  const peers = { updatedAt: '2026-01-01T00:00:00Z', peers: [...local, ...neighbours] };
  const [a, b, c] = nodes.map((n) => n.wallet);
  const chain = {
    height: 6,
    blocks: [
      { height: 1, hash: '00a1', minerWallet: a },
      { height: 2, hash: '00b2', minerWallet: b },
      { height: 3, hash: '00c3', minerWallet: a },
      { height: 4, hash: '00d4' },
      { height: 5, hash: '00e5', minerWallet: c },
      { height: 6, hash: '00f6', minerWallet: a },
    ],
  };
  const brain = {
    model: 'kuv-brain-devnet',
    version: 3,
    layers: [
      {
        name: 'dense_1',
        shape: [4, 3],
        weights: [0.12, -0.4, 0.33, 0.05, 0.9, -0.21, 0.44, 0.01, -0.7, 0.3, 0.18, -0.05],
      },
      { name: 'out', shape: [3, 1], weights: [0.6, -0.25, 0.8] },
    ],
  };
  const byCid = new Map<string, unknown>();
  const put = (doc: unknown) => {
    const cid = contentId(doc);
    byCid.set(cid, doc);
    return { cid };
  };
  return { latest: { peers: put(peers), chain: put(chain), brain: put(brain) }, byCid };
}
