/*
 * Mounts HTTP routes on a Hono app that read and change one running devnet. The handlers keep no
 * state of their own: each checks its input where needed, calls the devnet object and wraps the
 * result as JSON. Input that fails a check is answered with status 400 before the devnet is
 * touched, so a refused request changes nothing.
 */
import type { Hono } from 'hono';
import { parseFault } from '../shared/parseFault';
import { readJsonBody } from '../shared/readJsonBody';
import { FAULT_TARGETS, type Devnet, type FaultTarget } from '../types';

const isTarget = (t: string): t is FaultTarget => (FAULT_TARGETS as readonly string[]).includes(t);

/** Loopback controls for tests and people: faults, faucet, mining, and what the servers saw. */
export function adminRoutes(app: Hono, devnet: Devnet): void {
  app.get('/', (c) => c.json({ urls: devnet.urls, faultTargets: FAULT_TARGETS }));

  app.get('/faults', (c) => c.json({ faults: devnet.faults() }));

  app.post('/fault/:target', async (c) => {
    const target = c.req.param('target');
    if (!isTarget(target)) return c.json({ error: `Unknown target; one of ${FAULT_TARGETS.join(', ')}` }, 400);
    const body = await readJsonBody(c);
    let fault;
    // parseFault rejects a bad body by throwing, and its message becomes the 400 answer. setFault
    // stays outside the try, so its own failure is not reported as bad input.
    try {
      fault = parseFault(body);
    } catch (err) {
      return c.json({ error: (err as Error).message }, 400);
    }
    await devnet.setFault(target, fault);
    return c.json({ target, fault });
  });

  app.post('/fund', async (c) => {
    const body = await readJsonBody(c);
    const address = body?.address;
    const amount = body?.amount;
    if (typeof address !== 'string' || address === '' || /\s/.test(address) || address.length > 128) {
      return c.json({ error: 'Missing or invalid "address"' }, 400);
    }
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
      return c.json({ error: '"amount" must be a positive number' }, 400);
    }
    return c.json({ address, balance: await devnet.fund(address, amount) });
  });

  app.post('/mine', async (c) => c.json({ rewarded: await devnet.mine() }));

  app.get('/balance/:address', (c) => c.json({ balance: devnet.balance(c.req.param('address')) }));

  app.get('/push-registrations', (c) => c.json({ registrations: devnet.pushRegistrations() }));

  app.get('/requests', (c) => {
    const server = c.req.query('server');
    // Without `since` the bound is 0. A value that is not a number, such as `abc`, becomes NaN and
    // switches the time filter off instead of matching nothing.
    const since = Number(c.req.query('since') ?? 0);
    const requests = devnet
      .requests()
      .filter((r) => (!server || r.server === server) && (!Number.isFinite(since) || r.time >= since));
    return c.json({ requests });
  });

  app.post('/requests/clear', (c) => {
    devnet.clearRequests();
    return c.json({ ok: true });
  });
}
