import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createAdaptorServer, type HttpBindings } from '@hono/node-server';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { Fault, RequestEntry } from '../types';
import type { RequestLog } from './RequestLog';

const HOST = '127.0.0.1';
const NO_FAULT: Fault = { mode: 'none' };

/**
 * Faults in which every connection serves one exchange only. A browser re-sends a request on its
 * own when a kept-alive connection fails before any answer, which would hide what the app does.
 */
const ONE_EXCHANGE_PER_CONNECTION: readonly Fault['mode'][] = ['drop', 'hang'];

/**
 * One devnet HTTP server on loopback: request log, CORS (the web build calls from another
 * origin), a body cap, JSON errors, and a fault switch that spoils answers or closes the port.
 * Routes are added to `app` by the server's own module.
 */
export class DevServer {
  readonly app = new Hono();
  private server: Server | null = null;
  private fault: Fault = NO_FAULT;
  private port: number;
  /** Requests held by a hang or a delay; called with true when the fault changes, false on stop. */
  private readonly held = new Set<(faultChanged: boolean) => void>();

  constructor(
    readonly name: string,
    port: number,
    private readonly log: RequestLog,
    /** The admin server: never faulty, and its own requests stay out of the log's list. */
    private readonly isControl = false,
  ) {
    this.port = port;
    this.app.use('*', (c, next) => this.record(c.req.raw, () => c.res.status, next));
    this.app.use('*', async (c, next) => {
      const oneExchange = ONE_EXCHANGE_PER_CONNECTION.includes(this.fault.mode);
      await next();
      if (oneExchange) c.header('Connection', 'close');
    });
    this.app.use('*', cors({ origin: '*', allowMethods: ['GET', 'POST', 'OPTIONS'], allowHeaders: ['Content-Type'] }));
    if (!isControl) {
      this.app.use('*', async (c, next) => {
        const f = this.fault;
        if (f.mode === 'slow') {
          // Waits out the delay even when the client gives up, as a slow node would. A change
          // of fault answers it at once; a stop drops it.
          if (!(await this.delay(f.delayMs ?? 2000))) {
            return c.json({ error: `${this.name} dropped a delayed request` }, 503);
          }
        } else if (f.mode === 'error') {
          const status = (f.status ?? 500) as ContentfulStatusCode;
          if (f.body !== undefined) return c.body(f.body, status);
          return c.json({ error: `${this.name} is set to fail with ${status}` }, status);
        } else if (f.mode === 'broken') {
          return c.body(f.body ?? '<html><body>Bad gateway</body></html>', 200, {
            'Content-Type': 'text/html',
          });
        } else if (f.mode === 'drop') {
          // The node does what it was asked, then the connection breaks before any answer.
          await next();
          (c.env as HttpBindings).incoming.socket.destroy();
          return;
        } else if (f.mode === 'hang') {
          await this.hold(c.req.raw.signal);
          // The client gave up or the fault was lifted: the request must not take effect late.
          return c.json({ error: `${this.name} dropped a held request` }, 503);
        }
        await next();
      });
    }
    this.app.use('*', bodyLimit({ maxSize: 256 * 1024, onError: (c) => c.json({ error: 'Body too large' }, 413) }));
    this.app.notFound((c) => c.json({ error: `No such endpoint: ${c.req.method} ${c.req.path}` }, 404));
    this.app.onError((err, c) => {
      console.error(`[${this.name}] ${c.req.method} ${c.req.path} failed:`, err.message);
      return c.json({ error: 'Internal error' }, 500);
    });
  }

  get url(): string {
    return `http://${HOST}:${this.port}`;
  }

  get currentFault(): Fault {
    return { ...this.fault };
  }

  async start(): Promise<void> {
    if (this.server) return;
    const server = createAdaptorServer({ fetch: this.app.fetch, hostname: HOST }) as Server;
    await new Promise<void>((resolve, reject) => {
      const fail = (err: Error) =>
        reject(new Error(`${this.name} cannot listen on ${HOST}:${this.port}: ${err.message}`));
      server.once('error', fail);
      server.listen(this.port, HOST, () => {
        server.off('error', fail);
        resolve();
      });
    });
    // A later socket error must not end the process.
    server.on('error', (err) => console.error(`[${this.name}] server error:`, err.message));
    this.port = (server.address() as AddressInfo).port;
    this.server = server;
  }

  async setFault(fault: Fault): Promise<void> {
    this.fault = fault.mode === 'none' ? NO_FAULT : { ...fault };
    this.releaseHeld(true);
    if (fault.mode === 'down') await this.close();
    else await this.start();
    // Connections kept alive from before would otherwise serve the next exchange of these faults.
    if (ONE_EXCHANGE_PER_CONNECTION.includes(fault.mode)) this.server?.closeIdleConnections();
  }

  async stop(): Promise<void> {
    this.releaseHeld(false);
    await this.close();
  }

  private async close(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = null;
    await new Promise<void>((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    });
  }

  private hold(signal: AbortSignal): Promise<void> {
    return new Promise((resolve) => {
      const release = () => {
        this.held.delete(release);
        signal.removeEventListener('abort', release);
        resolve();
      };
      this.held.add(release);
      signal.addEventListener('abort', release);
      if (signal.aborted) release();
    });
  }

  /**
   * Waits `ms`, or less when the fault changes meanwhile; false when the devnet stops during the
   * wait. For routes that spoil their own answers (the wallet nodes' read and transfer faults).
   */
  delay(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const release = (faultChanged: boolean) => {
        clearTimeout(timer);
        this.held.delete(release);
        resolve(faultChanged);
      };
      const timer = setTimeout(() => {
        this.held.delete(release);
        resolve(true);
      }, ms);
      this.held.add(release);
    });
  }

  private releaseHeld(faultChanged: boolean): void {
    for (const release of [...this.held]) release(faultChanged);
  }

  private async record(req: Request, status: () => number, next: () => Promise<void>): Promise<void> {
    const url = new URL(req.url);
    const entry: RequestEntry = {
      server: this.name,
      method: req.method,
      path: url.pathname,
      query: url.search.slice(1),
      status: 0,
      time: Date.now(),
      durationMs: 0,
    };
    if (!this.isControl) this.log.add(entry);
    try {
      await next();
    } finally {
      entry.status = status();
      entry.durationMs = Date.now() - entry.time;
      this.log.print(entry);
    }
  }
}
