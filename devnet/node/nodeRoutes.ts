import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { Ledger } from '../ledger/Ledger';
import type { DevServer } from '../shared/DevServer';
import { readJsonBody } from '../shared/readJsonBody';
import type { PushStore } from './PushStore';

/** An address as the devnet accepts it: a short text without blanks. */
export const isAddressText = (v: unknown): v is string =>
  typeof v === 'string' && v.length > 0 && v.length <= 128 && !/\s/.test(v);

/** How long a late-commit node holds a transfer before carrying it out, unless told otherwise. */
export const LATE_COMMIT_DEFAULT_MS = 40_000;

/**
 * The wallet node API the app speaks: probe, balance, history, transfer, push registration. The
 * node's own faults (read-error, send-empty, late-commit) are applied here, where the request's
 * kind is known; the server's general faults apply before any route.
 */
export function nodeRoutes(server: DevServer, ledger: Ledger, push: PushStore): void {
  const { app, name } = server;

  /** The answer of a read under read-error: the status, with a JSON error or the body given. */
  const spoiledRead = (c: Context) => {
    const f = server.currentFault;
    if (f.mode !== 'read-error') return null;
    const status = (f.status ?? 500) as ContentfulStatusCode;
    const body = f.body ?? JSON.stringify({ error: `${name} is set to fail reads with ${status}` });
    return c.body(body, status, { 'Content-Type': 'application/json' });
  };

  app.get('/api/wallet/balance', async (c) => {
    const address = c.req.query('address');
    // The app's latency probe asks for "ping"; answer at once and watch nothing. A node whose reads
    // fail still answers it: it is up, it only gives no usable balance.
    if (address === 'ping') return c.json({ balance: 0 });
    const spoiled = spoiledRead(c);
    if (spoiled) return spoiled;
    if (!isAddressText(address)) return c.json({ error: 'Missing or invalid address' }, 400);
    await ledger.watch(address);
    return c.json({ balance: ledger.balanceOf(address) });
  });

  app.get('/api/wallet/transactions', (c) => {
    const spoiled = spoiledRead(c);
    if (spoiled) return spoiled;
    const address = c.req.query('address');
    if (!isAddressText(address)) return c.json({ error: 'Missing or invalid address' }, 400);
    return c.json({ transactions: ledger.history(address) });
  });

  app.post('/api/wallet/send', async (c) => {
    const body = await readJsonBody(c);
    if (!body) return c.json({ error: 'Body must be a JSON object with from, to and amount' }, 400);
    const { from, to, amount } = body;
    if (!isAddressText(from)) return c.json({ error: 'Missing or invalid sender address' }, 400);
    if (typeof to !== 'string' || to.trim() === '') return c.json({ error: 'Missing recipient address' }, 400);
    if (!isAddressText(to)) return c.json({ error: 'Invalid recipient address' }, 400);
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
      return c.json({ error: 'Amount must be a positive number' }, 400);
    }
    const fault = server.currentFault;
    if (fault.mode === 'late-commit') {
      // Held without a word, then carried out whether or not the client still waits; a stop of
      // the devnet drops it, a change of fault carries it out at once.
      if (!(await server.delay(fault.delayMs ?? LATE_COMMIT_DEFAULT_MS))) {
        return c.json({ error: `${name} dropped a held transfer` }, 503);
      }
    }
    const outcome = await ledger.transfer(from, to, amount);
    if (!outcome.ok) return c.json({ error: outcome.error }, outcome.status);
    // Done, but the answer does not say so.
    if (fault.mode === 'send-empty') return c.json({});
    return c.json({ ok: true, txId: outcome.txId, node: name });
  });

  app.post('/api/push/register', async (c) => {
    const body = await readJsonBody(c);
    if (!body) return c.json({ error: 'Body must be a JSON object with address, token and platform' }, 400);
    const { address, token, platform } = body;
    if (!isAddressText(address)) return c.json({ error: 'Missing or invalid address' }, 400);
    if (typeof token !== 'string' || token === '' || token.length > 4096) {
      return c.json({ error: 'Missing or invalid token' }, 400);
    }
    if (typeof platform !== 'string' || platform === '' || platform.length > 32) {
      return c.json({ error: 'Missing or invalid platform' }, 400);
    }
    push.register({ address, token, platform, node: name });
    await ledger.watch(address);
    return c.json({ ok: true });
  });
}
