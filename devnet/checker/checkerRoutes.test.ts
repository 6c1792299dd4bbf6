/** @jest-environment ./src/testing/nodeFetchEnvironment.js */
import { createHash } from 'node:crypto';
import { DEVNET_KEYS } from '../fixtureKeys';
import { DevServer } from '../shared/DevServer';
import { RequestLog } from '../shared/RequestLog';
import { nodeFetch as fetch } from '@/testing/nodeFetch';
import { checkerRoutes } from './checkerRoutes';
import { ALICE_ADDRESS, KEY_ADDRESSES, SMITH_ADDRESSES, TEXTS } from './fixtures';
import { OwnProfiles } from './OwnProfiles';

/**
 * One server and one in-memory OwnProfiles serve the whole file, so a profile changed by one test
 * stays changed for those after it. The rotates below stop before anything is stored.
 */
let server: DevServer;
beforeAll(async () => {
  server = new DevServer('checker', 0, new RequestLog(true));
  checkerRoutes(server.app, new OwnProfiles());
  await server.start();
});
afterAll(() => server.stop());

/** Status and body; `json` is undefined when the body is not JSON. */
async function call(path: string, init?: RequestInit): Promise<{ status: number; json: unknown }> {
  // The body is read as text and parsed here, because a fetch body can be consumed only once and
  // some answers are HTML on purpose. JSON.parse never returns undefined, so undefined can only
  // mean a body that did not parse.
  const res = await fetch(`${server.url}${path}`, init);
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, json };
}

const check = (input: string) => {
  // No Content-Type is set by hand: a multipart header needs the boundary that fetch generates for
  // the form.
  const form = new FormData();
  form.append('input', input);
  return call('/checker', { method: 'POST', body: form });
};

describe('checker known queries', () => {
  it('gives each devnet key the address the wallet derives from it', () => {
    for (const [name, key] of Object.entries(DEVNET_KEYS)) {
      // An address is "kuv" plus the first 40 of the digest's 64 hex characters, 43 in all.
      // Recomputing it here makes a changed key fail until its fixture address follows.
      const digest = createHash('sha256').update(key, 'utf8').digest('hex');
      expect(KEY_ADDRESSES[name as keyof typeof KEY_ADDRESSES]).toBe(`kuv${digest.slice(0, 40)}`);
      expect(key.length).toBeGreaterThanOrEqual(32);
    }
  });

  it.each([
    ['alice', [expect.objectContaining({ address: ALICE_ADDRESS })]],
    ['%40alice', expect.objectContaining({ address: ALICE_ADDRESS })],
    ['smith', SMITH_ADDRESSES.map((address) => expect.objectContaining({ address }))],
    ['nobody', []],
    ['no-address', expect.not.objectContaining({ address: expect.anything() })],
    ['resolve-fail', undefined],
  ])('resolves %s', async (q, expected) => {
    expect((await call(`/checker/resolve?q=${q}`)).json).toEqual(expected);
  });

  it.each([
    ['batch', 200, { jobId: expect.any(String) }],
    ['fail-check', 422, { error: TEXTS.checkError }],
    ['both', 200, { verdict: 'HUMAN', brainKey: expect.any(String) }],
    ['results-only', 200, { results: expect.any(Array), verdict: 'HUMAN' }],
    ['empty-evidence', 200, { result: [], verdict: 'HUMAN' }],
    ['sanctioned', 200, { ofac: expect.objectContaining({ sanctioned: true }), eu: { result: false } }],
    ['kuvbot', 200, { verdict: 'BOT' }],
    ['0xabc', 200, { verdict: 'UNCERTAIN' }],
  ])('checks %s', async (input, status, body) => {
    const res = await check(input);
    expect(res.status).toBe(status);
    // Only the listed fields are compared, so an answer may carry more, but a listed value such as
    // the empty result array must match in full.
    expect(res.json).toEqual(expect.objectContaining(body));
  });

  it('fails fail-bare without an error text and fail-broken with a body that is not JSON', async () => {
    const bare = await check('fail-bare');
    expect(bare.status).toBe(500);
    // This matcher throws on undefined even when negated, so the line also requires the 500 to
    // have a JSON body.
    expect(bare.json).not.toHaveProperty('error');
    expect(await check('fail-broken')).toEqual({ status: 200, json: undefined });
  });

  it('fills every section of the full profile and gives 20 evidence items with it', async () => {
    const { json } = await call('/checker/profile/full-profile');
    const p = json as Record<string, unknown> & { graph: { nodes: unknown[] }; domains: unknown[]; links: unknown[] };
    for (const member of [
      'avatar',
      'bio',
      'ens',
      'farcaster',
      'worldId',
      'kuv',
      'gitcoin',
      'nomis',
      'humanTech',
      'eth',
      'sol',
      'crossChain',
    ]) {
      expect(p[member]).toBeDefined();
    }
    expect(p.graph.nodes.length).toBeGreaterThan(8);
    expect(p.domains.length).toBeGreaterThan(6);
    expect(p.links.length).toBeGreaterThan(8);
    expect(((await check('full-profile')).json as { result: unknown[] }).result.length).toBeGreaterThan(12);
    expect((await call('/checker/profile/profile-fail')).status).toBe(500);
  });

  it.each([
    ['a poll that never finishes', 'poll-forever', 5, { status: 'pending' }],
    ['a bare done', 'poll-bare', 2, { status: 'done' }],
  ])('polls %s', async (_, input, polls, last) => {
    const { brainKey } = (await check(input)).json as { brainKey: string };
    let answer: unknown;
    // Polls run one after another and each overwrites the last, so only the final answer is
    // compared: the fifth for poll-forever, the second for poll-bare.
    for (let i = 0; i < polls; i++) answer = (await call(`/checker/brain/${brainKey}`)).json;
    // The match is exact here, so a done that carried a result would fail the bare case.
    expect(answer).toEqual(last);
  });

  it.each([
    ['startup', 200, { profile: expect.objectContaining({ plan: 'startup', apiKey: expect.any(String) }) }],
    ['freeNoKey', 200, { profile: expect.not.objectContaining({ apiKey: expect.anything() }) }],
    ['emptyProfile', 200, {}],
    ['profile500', 500, { error: TEXTS.ownProfile500 }],
    ['profileNotJson', 200, undefined],
    ['funded', 404, { error: expect.any(String) }],
  ] as const)('answers the own profile of the %s key', async (name, status, body) => {
    const res = await call(`/profile/${KEY_ADDRESSES[name]}`);
    expect(res.status).toBe(status);
    // objectContaining throws when given undefined, so the row without JSON is compared directly.
    // The funded row gets its 404 because the constructor seeds no profile for that address; a
    // successful rotate on it would create one.
    expect(res.json).toEqual(body === undefined ? undefined : expect.objectContaining(body));
  });

  it.each([
    ['rotateError', 500, { error: TEXTS.rotateError }],
    ['rotateNoBody', 503, undefined],
  ] as const)('fails a rotate for the %s key', async (name, status, body) => {
    const res = await call('/profile/apikey/rotate', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ address: KEY_ADDRESSES[name] }),
    });
    // Both addresses return from rotate before the profile map is touched. The 503 carries HTML,
    // which call turns into undefined.
    expect(res).toEqual({ status, json: body });
  });
});
