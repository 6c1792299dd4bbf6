/** @jest-environment ./src/testing/nodeFetchEnvironment.js */
import { resolveToAddress } from './resolveToAddress';
import { makeTestScanner } from './testing/makeTestScanner';
import { startFakeChecker, type FakeChecker, type FakeReply } from './testing/startFakeChecker';

/**
 * Both variables are set anew before each test. The server gets a function that reads `reply` at
 * request time, so a test can replace the answer after the server has started.
 */
let checker: FakeChecker;
let reply: FakeReply;

beforeEach(async () => {
  reply = { json: [] };
  checker = await startFakeChecker(() => reply);
});
afterEach(() => checker.close());

describe('resolveToAddress', () => {
  // One case for each shortcut: the `kuv` prefix, the `0x` prefix and the length. 31 characters is
  // the shortest text that passes the `> 30` test. The second case also shows that trimming comes
  // before the prefix test.
  it.each([
    ['kuv0123', 'kuv0123'],
    ['  0xabc\n', '0xabc'],
    ['a'.repeat(31), 'a'.repeat(31)],
  ])('sends no request for %p and gives %p', async (text, expected) => {
    const { scanner } = makeTestScanner(checker.url);
    await expect(resolveToAddress(scanner, text)).resolves.toBe(expected);
    expect(checker.requests).toHaveLength(0);
  });

  it('returns an empty text without a request', async () => {
    const { scanner } = makeTestScanner(checker.url);
    await expect(resolveToAddress(scanner, '')).resolves.toBe('');
    expect(checker.requests).toHaveLength(0);
  });

  it('resolves capitalised prefixes and escapes the trimmed text as a URI component', async () => {
    const { scanner, platform } = makeTestScanner(checker.url);
    const asked: string[] = [];
    const send = platform.fetch;
    // Notes the URL exactly as the code built it, then hands the call on, so the escaping can be
    // compared before the HTTP client touches it.
    platform.fetch = (url, init) => (asked.push(url), send(url, init));
    // The prefix test is case-sensitive, so this short text is looked up rather than taken for an
    // address.
    await resolveToAddress(scanner, 'KUV1');
    await resolveToAddress(scanner, ' @alice ');
    // Mixes characters that `encodeURIComponent` must escape with the marks it leaves alone; é
    // becomes the two UTF-8 bytes `%C3%A9`.
    await resolveToAddress(scanner, "a b/c?d&é-_.!~*'()");
    const base = `${checker.url}/checker/resolve?q=`;
    expect(asked).toEqual([`${base}KUV1`, `${base}%40alice`, `${base}a%20b%2Fc%3Fd%26%C3%A9-_.!~*'()`]);
    // The HTTP client itself writes the apostrophe of a query as %27; the rest arrives as sent.
    expect(checker.requests.map((r) => r.path)).toEqual([
      '/checker/resolve?q=KUV1',
      '/checker/resolve?q=%40alice',
      '/checker/resolve?q=a%20b%2Fc%3Fd%26%C3%A9-_.!~*%27()',
    ]);
  });

  // The columns are the case name, the answer's body, the returned text and the stored
  // `resolvedAddress`. Without an address the trimmed query is returned, but the store stays
  // empty, so the query is not presented as a resolved address.
  it.each<[string, unknown, string, string]>([
    ['a one-element list', [{ address: 'kuvAAA' }], 'kuvAAA', 'kuvAAA'],
    ['an object with an address', { address: 'kuvBBB' }, 'kuvBBB', 'kuvBBB'],
    ['an empty list', [], 'alice', ''],
    ['an object without an address', { name: 'x' }, 'alice', ''],
    ['a one-element list without an address', [{ displayName: 'Alice' }], 'alice', ''],
    ['a bare number', 7, 'alice', ''],
  ])('%s gives %p and resolved line %p', async (_, body, expected, resolvedLine) => {
    reply = { json: body };
    const { scanner } = makeTestScanner(checker.url);
    await expect(resolveToAddress(scanner, ' alice ')).resolves.toBe(expected);
    expect(scanner.store.getState().resolvedAddress).toBe(resolvedLine);
    expect(scanner.store.getState().resolveMatches).toEqual([]);
  });

  it('offers several matches and checks the trimmed text', async () => {
    reply = {
      json: [
        { address: 'kuv1', displayName: 'Alice', handle: '@alice', extra: 1 },
        { address: 'kuv2', displayName: null },
      ],
    };
    const { scanner } = makeTestScanner(checker.url);
    // An older address is put in first, so the empty value expected below must come from the call
    // itself.
    scanner.store.setState({ resolvedAddress: 'kuvOld' });
    await expect(resolveToAddress(scanner, 'alice ')).resolves.toBe('alice');
    // Only the listed members are compared, but the array of matches must have exactly two
    // entries.
    expect(scanner.store.getState()).toMatchObject({
      resolvedAddress: '',
      resolveMatches: [{ address: 'kuv1', displayName: 'Alice', handle: '@alice' }, { address: 'kuv2' }],
    });
  });

  it('warns and checks the trimmed text when the answer is not JSON or the service is down', async () => {
    // This body makes `response.json()` reject, whereas the second scanner below fails in the
    // request itself. Both end in the same catch, which logs one warning and returns the trimmed
    // text.
    reply = { raw: '<html>' };
    const { scanner, platform } = makeTestScanner(checker.url);
    await expect(resolveToAddress(scanner, ' bob')).resolves.toBe('bob');
    const down = makeTestScanner('http://127.0.0.1:1');
    await expect(resolveToAddress(down.scanner, 'bob')).resolves.toBe('bob');
    for (const lines of [platform.lines, down.platform.lines]) {
      expect(lines).toEqual([
        expect.objectContaining({ level: 'warn', text: expect.stringMatching(/^resolve failed/) }),
      ]);
    }
  });
});
