import { createServer, type IncomingMessage } from 'http';
import type { AddressInfo } from 'net';

import { nodeFetchKit } from '@/testing/nodeFetch';

/** One request as the fake checker received it. */
export interface SeenRequest {
  method: string;
  /** Path and query exactly as sent, escapes kept. */
  path: string;
  headers: IncomingMessage['headers'];
  text: string;
  /** The multipart fields in order, for a multipart body. */
  fields: [string, string][];
}

export interface FakeReply {
  status?: number;
  /** A value sent as JSON, or a raw text when `raw` is set. */
  json?: unknown;
  raw?: string;
}

export interface FakeChecker {
  url: string;
  requests: SeenRequest[];
  close(): Promise<void>;
}

const readBody = (req: IncomingMessage) =>
  new Promise<Buffer>((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });

async function formFields(body: Buffer, contentType: string | undefined): Promise<[string, string][]> {
  const NodeResponse = nodeFetchKit()?.Response;
  if (!NodeResponse || !contentType?.startsWith('multipart/form-data')) return [];
  // Node's FormData; the global type here is React Native's, which lacks the iteration.
  const form = (await new NodeResponse(new Uint8Array(body), {
    headers: { 'content-type': contentType },
  }).formData()) as unknown as {
    forEach(each: (value: unknown, name: string) => void): void;
  };
  const fields: [string, string][] = [];
  form.forEach((value, name) => fields.push([name, typeof value === 'string' ? value : '(file)']));
  return fields;
}

/** A checker service on 127.0.0.1 with a port of its own, answering by `reply`. */
export async function startFakeChecker(
  reply: (req: SeenRequest) => FakeReply | Promise<FakeReply>,
): Promise<FakeChecker> {
  const requests: SeenRequest[] = [];
  const server = createServer(async (req, res) => {
    const body = await readBody(req);
    const seen: SeenRequest = {
      method: req.method ?? '',
      path: req.url ?? '',
      headers: req.headers,
      text: body.toString('utf8'),
      fields: await formFields(body, req.headers['content-type']),
    };
    requests.push(seen);
    const answer = await reply(seen);
    res.statusCode = answer.status ?? 200;
    res.setHeader('Content-Type', 'application/json');
    res.end(answer.raw ?? JSON.stringify(answer.json ?? null));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
