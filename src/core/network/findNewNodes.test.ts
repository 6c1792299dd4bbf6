/*
 * Runs the search for new nodes against a fetch built from fixed answers, so no network is needed.
 * Each case builds directory entries, wraps them in an environment and passes the node URLs
 * already in the list. The search asks the bootstrap node for the directory's content id, then the
 * gateway for the document itself. It ends either as found, with a possibly empty list, or as
 * failed, and the cases pin down which outcome belongs to which directory.
 */
import type { HttpFetch } from '@/platform/types';

import { findNewNodes, MAX_CANDIDATES } from './findNewNodes';

const BOOT = 'https://boot.test';
const GATEWAY = 'https://gw.test/ipfs/';
const WALLET = 'kuv' + 'e'.repeat(40);

/** A bootstrap node naming one directory, and a gateway that serves it. */
function envWith(directory: unknown, bootOk = true) {
  const fetch: HttpFetch = async (url) => {
    if (url === `${BOOT}/ipfs/latest`) {
      return bootOk ? new Response(JSON.stringify({ peers: { cid: 'P' } })) : new Response('down', { status: 503 });
    }
    if (url === `${GATEWAY}P`) return new Response(JSON.stringify(directory));
    return new Response('not found', { status: 404 });
  };
  return { fetch, bootnodeUrl: BOOT, ipfsGateways: [GATEWAY] };
}

/**
 * Host and port are unknown so that cases can pass values of the wrong type; extra is spread last
 * and can therefore replace the wallet.
 */
const peer = (host: unknown, port: unknown, extra: object = {}) => ({
  host,
  walletApiPort: port,
  wallet: WALLET,
  ...extra,
});

describe('finding new nodes in the network directory', () => {
  it('lists the directory nodes the list lacks, once each, with their name and region', async () => {
    const found = await findNewNodes(
      envWith({
        peers: [
          peer('10.0.0.5', 3456, { region: 'eu-west' }),
          peer('127.0.0.1', 3456),
          peer('node.example', 443, { region: '' }),
          peer('10.0.0.5', 3456),
        ],
      }),
      ['http://127.0.0.1:3456'],
    );
    expect(found).toEqual({
      kind: 'found',
      nodes: [
        { url: 'http://10.0.0.5:3456', name: 'kuveeeeeeeeeee…', region: 'eu-west' },
        { url: 'http://node.example:443', name: 'kuveeeeeeeeeee…', region: null },
      ],
    });
  });

  // Each bad entry travels with a good one, which must survive: one bad record may not spoil the
  // directory. String() would throw on the host whose toString is 1.
  it.each<[string, object]>([
    ['a host that carries a path', peer('evil.example/x?', 80)],
    ['a host that carries a user', peer('user@evil.example', 80)],
    ['a host with a space', peer('evil example', 80)],
    ['a host that is no text', peer({ toString: 1 }, 80)],
    ['a port that is no number', peer('10.0.0.1', 'eighty')],
    ['a port out of range', peer('10.0.0.1', 70000)],
    ['a name with a bidirectional override', peer('10.0.0.1', 80, { wallet: 'kuv\u202egnp.exe' })],
    ['a region far too long', peer('10.0.0.1', 80, { region: 'r'.repeat(200) })],
  ])('drops %s', async (_name, entry) => {
    const found = await findNewNodes(envWith({ peers: [entry, peer('10.0.0.9', 3456)] }), []);
    expect(found.kind === 'found' && found.nodes.map((n) => n.url)).toEqual(['http://10.0.0.9:3456']);
  });

  it(`lists at most ${MAX_CANDIDATES}`, async () => {
    const peers = Array.from({ length: 80 }, (_, i) => peer(`10.0.${Math.floor(i / 200)}.${i + 1}`, 3456));
    const found = await findNewNodes(envWith({ peers }), []);
    expect(found.kind === 'found' && found.nodes).toHaveLength(MAX_CANDIDATES);
  });

  // A directory without any node counts as failed, unlike one whose nodes are all known already.
  it.each<[string, ReturnType<typeof envWith>]>([
    ['a bootstrap node that is down', envWith({ peers: [peer('10.0.0.1', 1)] }, false)],
    ['a directory that names no node', envWith({ peers: [] })],
    ['a directory that is no record', envWith(['x'])],
  ])('fails for %s', async (_name, env) => {
    expect(await findNewNodes(env, [])).toEqual({ kind: 'failed' });
  });

  it('finds nothing new when the list has them all', async () => {
    expect(await findNewNodes(envWith({ peers: [peer('10.0.0.1', 80)] }), ['http://10.0.0.1:80'])).toEqual({
      kind: 'found',
      nodes: [],
    });
  });
});
