import { createServer, type IncomingMessage, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';

export interface SeenRequest {
  method: string;
  /** Path and query as they came over the wire. */
  path: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/** Answers one request; return nothing to leave it hanging until the server closes. */
export type Reply = (req: SeenRequest, res: ServerResponse) => void;

export interface LoopbackServer {
  /** "http://127.0.0.1:PORT", no trailing slash. */
  url: string;
  requests: SeenRequest[];
  /** Resolves when the server has seen `count` requests in all. */
  seen(count: number): Promise<void>;
  close(): Promise<void>;
}

/** A tiny HTTP server on 127.0.0.1 and a free port, for tests about what crosses the wire. */
export async function startLoopbackServer(reply: Reply): Promise<LoopbackServer> {
  const requests: SeenRequest[] = [];
  const waiting: { count: number; resolve: () => void }[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const seen = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(seen);
      for (const w of waiting.filter((x) => requests.length >= x.count)) {
        waiting.splice(waiting.indexOf(w), 1);
        w.resolve();
      }
      reply(seen, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    seen: (count) =>
      requests.length >= count ? Promise.resolve() : new Promise((resolve) => waiting.push({ count, resolve })),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Replies with a status and a JSON body. */
export const json =
  (status: number, body: unknown): Reply =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  };

/** A url on which nothing listens (port 1 is never served here): the connection is refused at once. */
export const DEAD_URL = 'http://127.0.0.1:1';
