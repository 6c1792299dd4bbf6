/** @jest-environment ./src/testing/nodeFetchEnvironment.js */
import { runCheck } from './runCheck';
import { editQuery } from './screenOperations';
import { makeTestScanner } from './testing/makeTestScanner';
import { withNodeFormData } from '@/testing/nodeFetch';
import { startFakeChecker, type FakeChecker, type FakeReply, type SeenRequest } from './testing/startFakeChecker';
import { until } from '@/testing/until';

// runCheck takes the global FormData at the moment it builds its body. The swap is therefore
// registered at the top level, covering each describe below, so that the fake checker can parse
// real multipart fields.
withNodeFormData();

/**
 * Both constants are address-shaped, which matters: a query in this form goes straight to the
 * check, while a name such as "alice" is looked up at /checker/resolve first.
 */
const WALLET = 'kuv' + 'a'.repeat(40);
const TARGET = 'kuv' + 'b'.repeat(40);

let checker: FakeChecker;
/**
 * The server's handler reads these when a request arrives, so a test may replace one after the
 * server has started, even between two checks. A function for `check` can answer each call
 * differently or hold a reply back.
 */
let replies: {
  resolve: FakeReply;
  check: FakeReply | (() => Promise<FakeReply>);
  profile: FakeReply;
  brain: FakeReply;
};

beforeEach(async () => {
  replies = {
    resolve: { json: [] },
    check: { json: { result: [], verdict: 'HUMAN', confidence: 0.9, reasoning: 'ok' } },
    profile: { json: { displayName: 'Bee' } },
    brain: { json: { status: 'pending' } },
  };
  // The own profile's path, /profile/ without the /checker prefix, matches no branch and gets the
  // 404. The tests look at that request, not at its answer.
  checker = await startFakeChecker((req) => {
    if (req.path.startsWith('/checker/resolve')) return replies.resolve;
    if (req.path.startsWith('/checker/profile/')) return replies.profile;
    if (req.path.startsWith('/checker/brain/')) return replies.brain;
    if (req.method === 'POST' && req.path === '/checker') {
      return typeof replies.check === 'function' ? replies.check() : replies.check;
    }
    return { status: 404, json: { error: 'no route' } };
  });
});
// Closing cuts the connections still open before waiting for the server to end, so a background
// load that outlives its test cannot hold up the teardown.
afterEach(() => checker.close());

const paths = () => checker.requests.map((r) => `${r.method} ${r.path}`);
const checks = (): SeenRequest[] => checker.requests.filter((r) => r.method === 'POST');

/**
 * Sets the query through editQuery, as the screen does, on a new scanner each time. When this
 * returns the check has ended, but the profile loads it started may still be running; tests that
 * look at their outcome must wait with `until`.
 */
async function checkWith(query: string, selected: string | null = null) {
  const made = makeTestScanner(checker.url, selected);
  editQuery(made.scanner, query);
  await runCheck(made.scanner);
  return made;
}

describe('runCheck: the request', () => {
  it('sends "input" and, only with a selected wallet, "walletAddress" as multipart fields', async () => {
    await checkWith(` ${TARGET} `, WALLET);
    await checkWith(TARGET, null);
    const [withWallet, without] = checks();
    expect(withWallet.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(withWallet.fields).toEqual([
      ['input', TARGET],
      ['walletAddress', WALLET],
    ]);
    // Without a selection the field must be absent, not sent empty; comparing the whole list
    // proves that.
    expect(without.fields).toEqual([['input', TARGET]]);
    expect(paths().some((p) => p.includes('/checker/resolve'))).toBe(false);
  });

  it('reloads the own profile once the check has ended, so the scan counts are current', async () => {
    const ownProfile = (r: SeenRequest) => r.method === 'GET' && r.path === `/profile/${WALLET}`;
    const { scanner } = await checkWith(TARGET, WALLET);
    // runCheck starts this load in its `finally` without awaiting it, so the request can reach the
    // server after checkWith has returned.
    await until(() => checker.requests.some(ownProfile));
    const order = checker.requests.map((r) => (ownProfile(r) ? 'own profile' : r.method));
    expect(order.indexOf('own profile')).toBeGreaterThan(order.indexOf('POST'));
    // Lets the load finish before the request list is emptied for the second half.
    await until(() => !scanner.store.getState().ownProfileLoading);

    // Without a selected wallet there is no own profile to reload.
    checker.requests.length = 0;
    await checkWith(TARGET, null);
    expect(checker.requests.filter((r) => r.path.startsWith('/profile/'))).toEqual([]);
  });

  // The last query holds nothing but invisible characters and a blank, so it trims to ''. The
  // refusal also needs an empty match list, which editQuery guarantees here: with matches kept, an
  // empty query would still scan the first of them.
  it.each(['', '   ', '\n\t', '\u200b \u202e\u2066\ufeff'])('refuses the query %p without a request', async (query) => {
    const { scanner } = await checkWith(query);
    expect(checker.requests).toHaveLength(0);
    expect(scanner.store.getState().scanning).toBe(false);
  });

  it('checks the trimmed query when a lone match carries no address', async () => {
    replies.resolve = { json: [{ displayName: 'Nobody' }] };
    const { scanner } = await checkWith(' nobody ');
    expect(checks()[0].fields).toEqual([['input', 'nobody']]);
    expect(scanner.store.getState().resolvedAddress).toBe('');
  });

  it('trims zero-width and bidirectional characters like blanks, both for the resolve and the check', async () => {
    replies.resolve = { json: [] };
    await checkWith('\u202e\u200b alice\u2060\u202c');
    // With the invisible ends gone the query is address-shaped again and needs no lookup.
    await checkWith(`\u2067${TARGET}\u200d\n`);
    expect(paths()[0]).toBe('GET /checker/resolve?q=alice');
    expect(checks().map((c) => c.fields)).toEqual([[['input', 'alice']], [['input', TARGET]]]);
  });

  it('checks a single match and shows it as the resolved line', async () => {
    replies.resolve = { json: [{ address: TARGET }] };
    const { scanner } = await checkWith('alice');
    expect(checks()[0].fields).toEqual([['input', TARGET]]);
    expect(scanner.store.getState()).toMatchObject({ resolvedAddress: TARGET, scanning: false, resolving: false });
  });
});

describe('runCheck: several matches', () => {
  const matches = [
    { address: 'kuv1', displayName: 'Alice A' },
    { address: 'kuv2', handle: '@alice2' },
  ];

  // With two matches the first check cannot choose, so it sends the trimmed query "alice" itself.
  // The second run finds the list in the state and takes "kuv1" in place of the query.
  it('keeps the matches after the check, and the next check scans the first of them', async () => {
    replies.resolve = { json: matches };
    const { scanner } = await checkWith(' alice ');
    expect(checks()[0].fields).toEqual([['input', 'alice']]);
    expect(scanner.store.getState().resolveMatches).toEqual(matches);

    // No new matches can refill the list now, so finding it empty at the end shows that the second
    // check used up the old ones. The query is not edited in between, as that would drop them too
    // early.
    replies.resolve = { json: [] };
    await runCheck(scanner);
    expect(checks()[1].fields).toEqual([['input', 'kuv1']]);
    expect(scanner.store.getState().resolveMatches).toEqual([]);
  });

  it('drops the matches when the query is edited', async () => {
    replies.resolve = { json: matches };
    const { scanner } = await checkWith('alice');
    editQuery(scanner, 'alicex');
    expect(scanner.store.getState().resolveMatches).toEqual([]);
  });
});

describe('runCheck: the answer', () => {
  // The body is parsed before the status is looked at, so the last case fails in the parser
  // despite its 200. That message is the runtime's own, hence the loose pattern.
  it.each<[string, FakeReply, string | RegExp]>([
    ['a failure status with an error', { status: 402, json: { error: 'Out of free scans' } }, 'Out of free scans'],
    ['a failure status without an error', { status: 500, json: {} }, 'Scan failed'],
    ['a body that is not JSON', { status: 200, raw: 'oops' }, /JSON|Unexpected/],
  ])('%s shows its message', async (_, reply, message) => {
    replies.check = reply;
    const { scanner } = await checkWith(TARGET);
    const s = scanner.store.getState();
    expect(s.scanError).toEqual(expect.stringMatching(message));
    expect(s).toMatchObject({ scanning: false, evidence: null, verdictRecord: null, scanProfile: null });
    // The error is thrown before the step that loads the scanned profile, so no such request may
    // appear.
    expect(paths().filter((p) => p.includes('/checker/profile/'))).toEqual([]);
  });

  it('shows the network failure when the service is unreachable', async () => {
    // Nothing is expected to listen on this port, so the fetch itself rejects. The text comes from
    // the runtime, so the test asks just for some string.
    const made = makeTestScanner('http://127.0.0.1:1');
    editQuery(made.scanner, TARGET);
    await runCheck(made.scanner);
    expect(made.scanner.store.getState().scanError).toEqual(expect.any(String));
    expect(made.scanner.store.getState().scanning).toBe(false);
  });

  it('stores evidence, sanction records and the verdict, and loads the profile without polling', async () => {
    // The body carries decoys: `results` loses to `result`, the verdict makes `brainKey`
    // irrelevant, `extra` is not stored, and the absent `eu` leaves its record null.
    replies.check = {
      json: {
        result: [{ result: true, description: 'a' }],
        results: [{ result: false, description: 'ignored' }],
        ofac: { sanctioned: false, result: true },
        uk: { result: false, name: 'Listed Ltd' },
        verdict: 'UNCERTAIN',
        confidence: 0.5,
        reasoning: 'mixed',
        brainKey: 'never-polled',
        extra: 'x',
      },
    };
    const { scanner } = await checkWith(TARGET);
    await until(() => scanner.store.getState().scanProfile !== null);
    const s = scanner.store.getState();
    expect(s.evidence).toEqual([{ result: true, description: 'a' }]);
    expect(s.ofacRecord).toEqual({ sanctioned: false, result: true });
    expect(s.euRecord).toBeNull();
    expect(s.ukRecord).toEqual({ result: false, name: 'Listed Ltd' });
    expect(s.verdictRecord).toEqual({ status: 'done', verdict: 'UNCERTAIN', confidence: 0.5, reasoning: 'mixed' });
    expect(s.scanProfile).toEqual({ displayName: 'Bee' });
    // The exact list also rules out a lookup, a brain poll and, with no wallet selected, an
    // own-profile load.
    expect(paths()).toEqual(['POST /checker', `GET /checker/profile/${TARGET}`]);
  });

  it('takes "results" when "result" is missing; without verdict or brain key it still loads the profile', async () => {
    // An empty brain key counts as none, so nothing is left pending.
    replies.check = { json: { results: [{ result: 1, description: 'b' }], brainKey: '' } };
    const { scanner } = await checkWith(' alice ');
    await until(() => !scanner.store.getState().scanProfileLoading);
    const s = scanner.store.getState();
    expect(s.evidence).toEqual([{ result: 1, description: 'b' }]);
    expect(s).toMatchObject({ verdictRecord: null, verdictPending: false, scanProfile: { displayName: 'Bee' } });
    // Nothing resolved and there is no `result` to take an address from, so the profile is asked
    // for under the trimmed query.
    expect(paths()).toEqual(['GET /checker/resolve?q=alice', 'POST /checker', 'GET /checker/profile/alice']);
  });

  it('shows only the dialog of a batch job', async () => {
    // `result` and `verdict` are present to show that a job id wins: runCheck returns before
    // storing them or loading a profile, and its `finally` still clears `scanning`.
    replies.check = { json: { jobId: 'j-17', result: [{ result: true }], verdict: 'HUMAN' } };
    const { scanner, platform } = await checkWith(TARGET);
    expect(platform.dialogsShown).toEqual([
      {
        title: 'Batch started',
        message: 'Job j-17. Polling for results (this demo shows first results when ready).',
        buttons: undefined,
      },
    ]);
    expect(scanner.store.getState()).toMatchObject({ evidence: null, verdictRecord: null, scanning: false });
    expect(paths()).toEqual(['POST /checker']);
  });

  it('starts a poll under the brain key for the resolved address', async () => {
    // A single object here, not a list, must resolve as well.
    replies.resolve = { json: { address: TARGET } };
    replies.check = { json: { result: [], brainKey: 'key/1' } };
    const { scanner } = await checkWith('alice');
    expect(scanner.store.getState().verdictPending).toBe(true);
    // The verdict is still pending, so the scanner is ended here rather than left polling after
    // the test.
    scanner.dispose();
  });
});

describe('runCheck: a newer check takes over', () => {
  it('drops the answer of the earlier check', async () => {
    let releaseFirst: (r: FakeReply) => void = () => {};
    // The promise executor runs at once, so `releaseFirst` is the real resolver before any request
    // is made.
    const first = new Promise<FakeReply>((resolve) => (releaseFirst = resolve));
    const later: FakeReply = { json: { result: [{ result: true, description: 'later' }], verdict: 'HUMAN' } };
    let calls = 0;
    // The first POST waits on `first`; later ones are answered immediately.
    replies.check = () => (calls++ === 0 ? first : Promise.resolve(later));

    const { scanner } = makeTestScanner(checker.url);
    editQuery(scanner, TARGET);
    const earlier = runCheck(scanner);
    // The earlier POST must have reached the server before the second check starts. Otherwise the
    // second could receive the held reply, and awaiting it would never end.
    await until(() => checks().length === 1);
    await runCheck(scanner);
    // A failure is the telling answer: if the earlier check could still write, its message would
    // appear in `scanError`.
    releaseFirst({ status: 500, json: { error: 'earlier failed' } });
    await earlier;
    await until(() => !scanner.store.getState().scanProfileLoading);
    expect(scanner.store.getState()).toMatchObject({
      scanError: null,
      scanning: false,
      evidence: [{ result: true, description: 'later' }],
    });
  });
});
