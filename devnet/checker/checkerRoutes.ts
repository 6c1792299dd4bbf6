/*
 * Answers the scanner's HTTP requests from canned replies, so the same query gives the same kind
 * of answer on each run. Handlers check the request, get a CheckerReply from an answer function or
 * from `profiles`, and hand it to `send`, which turns it into a response. State lives in the
 * closure of one `checkerRoutes` call: a check counter and a poll count per brain key. A new call
 * therefore starts both afresh, while `profiles` belongs to the caller.
 */
import type { Context, Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { readJsonBody } from '../shared/readJsonBody';
import { brainAnswer, checkAnswer } from './checkAnswers';
import type { CheckerReply } from './CheckerReply';
import { POLLS_UNTIL_DONE } from './fixtures';
import type { OwnProfiles } from './OwnProfiles';
import { resolveAnswer } from './resolveAnswer';
import { AVATAR_SVG, scanProfile } from './scanProfile';

/** Brain keys remembered at most; the oldest is forgotten first. */
const BRAIN_KEYS_KEPT = 1000;

function send(c: Context, reply: CheckerReply): Response {
  const status = reply.status as ContentfulStatusCode;
  if ('text' in reply) return c.body(reply.text, status, { 'Content-Type': 'text/html' });
  return c.json(reply.json, status);
}

/** The checker service: resolve, check (multipart), verdict poll, scan profile, own profile, API key rotation. */
export function checkerRoutes(app: Hono, profiles: OwnProfiles): void {
  let checks = 0;
  const polls = new Map<string, number>();

  app.get('/checker/resolve', (c) => send(c, resolveAnswer(c.req.query('q') ?? '')));

  app.post('/checker', async (c) => {
    let form: Record<string, string | File | (string | File)[]>;
    try {
      form = await c.req.parseBody({ all: true });
    } catch {
      return c.json({ error: 'Body must be multipart/form-data' }, 400);
    }
    const { input, walletAddress } = form;
    if (input === undefined) return c.json({ error: 'Missing field "input"' }, 400);
    // With `all: true` a repeated field arrives as an array and an upload as a File, so this one
    // test refuses both.
    if (typeof input !== 'string') return c.json({ error: 'Field "input" must be a single text' }, 400);
    if (walletAddress !== undefined && typeof walletAddress !== 'string') {
      return c.json({ error: 'Field "walletAddress" must be a single text' }, 400);
    }
    // Counted after the field checks, so a refused form uses up no number.
    checks += 1;
    const reply = checkAnswer(input.trim(), checks);
    // A check answered with an error status, such as 422 for "fail-check", does not count as a
    // scan of the wallet.
    if (walletAddress && reply.status < 300) profiles.countScan(walletAddress);
    if ('json' in reply && typeof reply.json === 'object' && reply.json !== null && !Array.isArray(reply.json)) {
      // Echo what was read, so a test can see the form arrived whole.
      return send(c, { status: reply.status, json: { ...reply.json, input, walletAddress: walletAddress ?? null } });
    }
    return send(c, reply);
  });

  app.get('/checker/brain/:key', (c) => {
    const key = c.req.param('key');
    const n = (polls.get(key) ?? 0) + 1;
    // A Map keeps insertion order, and setting an existing key does not move it. Deleting first
    // puts a polled key last, so the one dropped at 1001 entries is the key polled longest ago; if
    // polled again, it restarts at 1.
    polls.delete(key);
    polls.set(key, n);
    if (polls.size > BRAIN_KEYS_KEPT) polls.delete(polls.keys().next().value as string);
    return send(c, brainAnswer(key, n, POLLS_UNTIL_DONE));
  });

  app.get('/checker/profile/:address', (c) => send(c, scanProfile(c.req.param('address'), new URL(c.req.url).origin)));

  app.get('/checker/avatar.svg', (c) => c.body(AVATAR_SVG, 200, { 'Content-Type': 'image/svg+xml' }));

  app.get('/profile/:address', (c) => send(c, profiles.get(c.req.param('address'))));

  app.post('/profile/apikey/rotate', async (c) => {
    const body = await readJsonBody(c);
    const address = body?.address;
    // The trim only detects a blank address; `rotate` gets the text as it was sent.
    if (typeof address !== 'string' || address.trim() === '' || address.length > 128) {
      return c.json({ error: 'Body must be JSON with the member "address"' }, 400);
    }
    return send(c, profiles.rotate(address));
  });

  // The scanner's web site link opens the checker's base URL.
  app.get('/', (c) => c.html('<!doctype html><title>Kuv checker (devnet)</title><h1>Kuv checker (devnet)</h1>'));
}
