/** @jest-environment ./src/testing/nodeFetchEnvironment.js */
import { loadScanProfile } from './loadScanProfile';
import { makeTestScanner } from './testing/makeTestScanner';
import { startFakeChecker, type FakeChecker, type FakeReply } from './testing/startFakeChecker';

let checker: FakeChecker;
/**
 * Read by the handler at each request, so a test can set its own reply after the checker has
 * started.
 */
let reply: FakeReply;

beforeEach(async () => {
  reply = { json: { displayName: 'New' } };
  checker = await startFakeChecker(() => reply);
});
afterEach(() => checker.close());

describe('loadScanProfile', () => {
  it('replaces the profile on success, the address escaped', async () => {
    const { scanner } = makeTestScanner(checker.url);
    await loadScanProfile(scanner, 'alice@x y');
    // `encodeURIComponent` turns "@" into %40 and the space into %20, so the address stays a
    // single path segment.
    expect(checker.requests.map((r) => r.path)).toEqual(['/checker/profile/alice%40x%20y']);
    expect(scanner.store.getState()).toMatchObject({ scanProfile: { displayName: 'New' }, scanProfileLoading: false });
  });

  it('takes a body that is not an object as a profile with no members', async () => {
    // A JSON text parses without an error, so this counts as a success: `asDocument` turns it into
    // an empty object, and the old display name is gone.
    reply = { json: 'just text' };
    const { scanner } = makeTestScanner(checker.url);
    scanner.store.setState({ scanProfile: { displayName: 'Old' } });
    await loadScanProfile(scanner, 'kuv1');
    expect(scanner.store.getState().scanProfile).toEqual({});
  });

  // The 503 carries a well-formed profile on purpose: the status is tested before the body is
  // read, so "Not this" must not reach the store. For the broken body only the prefix is expected,
  // because the rest is the JSON parser's own wording.
  it.each<[string, FakeReply, string]>([
    [
      'a failure status',
      { status: 503, json: { displayName: 'Not this' } },
      '[scan profile] load failed: profile fetch failed',
    ],
    ['a body that is not JSON', { raw: '{' }, '[scan profile] load failed: '],
  ])('keeps the earlier profile on %s and only warns', async (_, answer, line) => {
    reply = answer;
    const { scanner, platform } = makeTestScanner(checker.url);
    scanner.store.setState({ scanProfile: { displayName: 'Old' } });
    await loadScanProfile(scanner, 'kuv1');
    expect(scanner.store.getState()).toMatchObject({ scanProfile: { displayName: 'Old' }, scanProfileLoading: false });
    // Compares the whole list of lines, so a second warning or a line at another level would fail
    // too.
    expect(platform.lines).toEqual([{ level: 'warn', text: expect.stringContaining(line) }]);
    expect(platform.dialogsShown).toEqual([]);
  });

  it('sends nothing for an empty address', async () => {
    const { scanner } = makeTestScanner(checker.url);
    await loadScanProfile(scanner, '');
    expect(checker.requests).toHaveLength(0);
    // The empty address returns before the loading flag is raised, so no later step is needed to
    // lower it.
    expect(scanner.store.getState().scanProfileLoading).toBe(false);
  });
});
