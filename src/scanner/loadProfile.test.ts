/** @jest-environment ./src/testing/nodeFetchEnvironment.js */
import { until } from '@/testing/until';

import { loadProfile } from './loadProfile';

import { makeTestScanner } from './testing/makeTestScanner';
import { startFakeChecker, type FakeChecker, type FakeReply } from './testing/startFakeChecker';

/**
 * 43 characters, and none of them is changed by `encodeURIComponent`, so the expected request path
 * can be written with the plain text.
 */
const WALLET = 'kuv' + 'c'.repeat(40);
let checker: FakeChecker;
/**
 * Either one fixed reply or a function called per request, which lets a test hold back one answer
 * while giving another. The handler reads this variable when a request arrives, so a test may
 * reassign it after `beforeEach` has started the checker.
 */
let reply: FakeReply | (() => Promise<FakeReply>);

beforeEach(async () => {
  reply = { json: { profile: { plan: 'free' } } };
  checker = await startFakeChecker(() => (typeof reply === 'function' ? reply() : reply));
});
afterEach(() => checker.close());

describe('loadProfile', () => {
  it.each<[string, FakeReply, unknown]>([
    ['404 means no profile', { status: 404, json: { error: 'not found' } }, null],
    [
      '500 with a JSON body is the profile',
      { status: 500, json: { profile: { plan: 'x' } } },
      { profile: { plan: 'x' } },
    ],
    ['200 is the profile', { json: { profile: { freeScansLeft: 3 } } }, { profile: { freeScansLeft: 3 } }],
    ['a body that is not an object is a profile with no members', { json: ['free'] }, {}],
    ['a JSON null body is no profile', { json: null }, null],
  ])('%s', async (_, answer, profile) => {
    reply = answer;
    const { scanner } = makeTestScanner(checker.url);
    // The old profile and the old error are put in first, so a null afterwards shows that the load
    // wrote it and not that the store merely started that way.
    scanner.store.setState({ ownProfile: { profile: {} }, ownProfileError: 'old' });
    await loadProfile(scanner, WALLET);
    expect(scanner.store.getState()).toMatchObject({
      ownProfile: profile,
      ownProfileError: null,
      ownProfileLoading: false,
    });
    expect(checker.requests.map((r) => r.path)).toEqual([`/profile/${WALLET}`]);
  });

  it('keeps the profile it held and shows why when the body is not JSON or the service is down', async () => {
    // The reply arrives, but `response.json()` rejects on it, so control goes to the catch branch,
    // which writes only the error and leaves the held profile alone.
    reply = { raw: 'nope' };
    const { scanner } = makeTestScanner(checker.url);
    scanner.store.setState({ ownProfile: { profile: { plan: 'held' } } });
    await loadProfile(scanner, WALLET);
    expect(scanner.store.getState().ownProfileError).toEqual(expect.any(String));
    expect(scanner.store.getState().ownProfileError).not.toBe('');
    expect(scanner.store.getState().ownProfile).toEqual({ profile: { plan: 'held' } });

    // Here `fetch` itself rejects, as no service is expected on that port. The loading flag must
    // still drop, which the `finally` step does.
    const down = makeTestScanner('http://127.0.0.1:1');
    await loadProfile(down.scanner, WALLET);
    expect(down.scanner.store.getState()).toMatchObject({
      ownProfileLoading: false,
      ownProfileError: expect.any(String),
    });
  });

  it('clears the profile without a request when no wallet is selected', async () => {
    const { scanner } = makeTestScanner(checker.url, null);
    scanner.store.setState({ ownProfile: { profile: {} } });
    await loadProfile(scanner, null);
    expect(scanner.store.getState().ownProfile).toBeNull();
    expect(checker.requests).toHaveLength(0);
  });

  // The first load takes its id and hangs on its reply, the second takes a newer id and finishes,
  // then the first is released. Its answer comes last but its id is no longer current, so the
  // second wallet's key must stay.
  it('lets only the newest of overlapping loads write', async () => {
    let release: (r: FakeReply) => void = () => {};
    let calls = 0;
    reply = () =>
      calls++ === 0
        ? new Promise<FakeReply>((resolve) => (release = resolve))
        : Promise.resolve({ json: { profile: { apiKey: 'second-wallet-key' } } });
    const { scanner } = makeTestScanner(checker.url);
    const first = loadProfile(scanner, WALLET);
    // The second load may start only once the checker has seen the first request. Otherwise it
    // could arrive as call 0, get the held promise, and the await on the next line would not end.
    await until(() => checker.requests.length === 1);
    await loadProfile(scanner, 'kuvSecond');
    release({ json: { profile: { apiKey: 'first-wallet-key' } } });
    await first;
    expect(scanner.store.getState().ownProfile).toEqual({ profile: { apiKey: 'second-wallet-key' } });
  });
});
