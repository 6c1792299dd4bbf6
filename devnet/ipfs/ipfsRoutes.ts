import type { Hono } from 'hono';
import type { IpfsDocuments } from './ipfsDocuments';

/** The bootstrap node: names the content ids of the latest documents. */
export function bootnodeRoutes(app: Hono, docs: IpfsDocuments): void {
  app.get('/ipfs/latest', (c) => c.json(docs.latest));
}

/** An IPFS HTTP gateway: serves the documents by content id. */
export function gatewayRoutes(app: Hono, docs: IpfsDocuments): void {
  app.get('/ipfs/:cid', (c) => {
    const cid = c.req.param('cid');
    if (!docs.byCid.has(cid)) return c.json({ error: `Content ${cid} not found` }, 404);
    return c.json(docs.byCid.get(cid));
  });
}
