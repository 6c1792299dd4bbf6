/*
 * Adds the wallet endpoints to a Hono app. Each handler checks its input first, answers 400 with a
 * JSON error when it is unfit, and otherwise hands over to the ledger or the push store. Both come
 * from the caller, so apps given the same ledger read and change the same balances, while `name`
 * records which node took a transfer or a registration.
 */
import type { Hono } from 'hono';
import type { Ledger } from '../ledger/Ledger';
import { readJsonBody } from '../shared/readJsonBody';
import type { PushStore } from './PushStore';

/** An address as the devnet accepts it: a short text without blanks. */
export const isAddressText = (v: unknown): v is string =>
  typeof v === 'string' && v.length > 0 && v.length <= 128 && !/\s/.test(v);

/** The wallet node API the app speaks: probe, balance, history, transfer, push registration. */
export function nodeRoutes(app: Hono, name: string, ledger: Ledger, push: PushStore): void {
  app.get('/api/wallet/balance', async (c) => {
    const address = c.req.query('address');
    // The app's latency probe asks for "ping"; answer at once and watch nothing.
    if (address === 'ping') return c.json({ balance: 0 });
    if (!isAddressText(address)) return c.json({ error: 'Missing or invalid address' }, 400);
    await ledger.watch(address);
    return c.json({ balance: ledger.balanceOf(address) });
  });

  app.get('/api/wallet/transactions', (c) => {
    const address = c.req.query('address');
    if (!isAddressText(address)) return c.json({ error: 'Missing or invalid address' }, 400);
    return c.json({ transactions: ledger.history(address) });
  });

  app.post('/api/wallet/send', async (c) => {
    const body = await readJsonBody(c);
    if (!body) return c.json({ error: 'Body must be a JSON object with from, to and amount' }, 400);
    const { from, to, amount } = body;
    if (!isAddressText(from)) return c.json({ error: 'Missing or invalid sender address' }, 400);
    // Tested apart from the shape below so the two errors differ: a blank "  " is reported as
    // missing, while "a b" is reported as invalid.
    if (typeof to !== 'string' || to.trim() === '') return c.json({ error: 'Missing recipient address' }, 400);
    if (!isAddressText(to)) return c.json({ error: 'Invalid recipient address' }, 400);
    // JSON text such as 1e400 parses to Infinity, so a sign test alone would let it through. An
    // amount sent as text, such as "5", is refused rather than converted.
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
      return c.json({ error: 'Amount must be a positive number' }, 400);
    }
    const outcome = await ledger.transfer(from, to, amount);
    if (!outcome.ok) return c.json({ error: outcome.error }, outcome.status);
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
    // The registration is stored before the watch is awaited, so it stays listed even if the watch
    // fails.
    push.register({ address, token, platform, node: name });
    await ledger.watch(address);
    return c.json({ ok: true });
  });
}
