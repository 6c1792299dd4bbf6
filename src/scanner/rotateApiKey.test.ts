/** @jest-environment ./src/testing/nodeFetchEnvironment.js */
import { rotateApiKey } from './rotateApiKey';
import { makeTestScanner } from './testing/makeTestScanner';
import { startFakeChecker, type FakeChecker, type FakeReply } from './testing/startFakeChecker';

/**
 * The same address is expected in the body of the rotate request and in the path of the reload.
 */
const WALLET = 'kuv' + 'd'.repeat(40);
let checker: FakeChecker;
let rotateReply: FakeReply;
let profileReply: FakeReply;

beforeEach(async () => {
  rotateReply = { json: { ok: true } };
  profileReply = { json: { profile: { apiKey: 'k-2' } } };
  // One server plays both endpoints. The rotate path must be told apart by its longer prefix,
  // because the reload path starts with `/profile/` as well.
  checker = await startFakeChecker((req) => (req.path.startsWith('/profile/apikey') ? rotateReply : profileReply));
});
afterEach(() => checker.close());

describe('rotateApiKey', () => {
  it('posts the selected address as JSON, reloads the profile, then tells the user', async () => {
    const { scanner, platform } = makeTestScanner(checker.url, WALLET);
    await rotateApiKey(scanner);
    // Requests are listed in order of arrival, so taking them apart this way also checks that the
    // reload follows the rotation.
    const [rotate, reload] = checker.requests;
    expect(rotate).toMatchObject({
      method: 'POST',
      path: '/profile/apikey/rotate',
      text: JSON.stringify({ address: WALLET }),
    });
    // Node gives header names in lower case, whatever case the sender used.
    expect(rotate.headers['content-type']).toBe('application/json');
    expect(reload.path).toBe(`/profile/${WALLET}`);
    expect(scanner.store.getState()).toMatchObject({ ownProfile: { profile: { apiKey: 'k-2' } }, rotating: false });
    expect(platform.dialogsShown).toEqual([
      { title: 'API Key Rotated', message: 'A new API key has been generated for this address.', buttons: undefined },
    ]);
  });

  it('still tells the user when the reload fails, which shows in the profile error', async () => {
    // Spoils only the reload. `loadProfile` has to record its failure instead of throwing, or the
    // catch in `rotateApiKey` would report a failed rotation although the key was replaced.
    profileReply = { raw: 'not json' };
    const { scanner, platform } = makeTestScanner(checker.url, WALLET);
    await rotateApiKey(scanner);
    expect(scanner.store.getState().ownProfileError).toEqual(expect.any(String));
    expect(platform.dialogsShown.map((d) => d.title)).toEqual(['API Key Rotated']);
  });

  // The service's own error text is shown when there is one. An unreadable body is treated as an
  // empty object, so it ends in the same general message as a body without `error`.
  it.each<[string, FakeReply, string]>([
    ['an error text', { status: 403, json: { error: 'Quota' } }, 'Quota'],
    ['no readable body', { status: 500, raw: '' }, 'Rotate failed'],
    ['a body without error', { status: 500, json: { nope: 1 } }, 'Rotate failed'],
  ])('shows "Rotate Failed" with %s', async (_, answer, message) => {
    rotateReply = answer;
    const { scanner, platform } = makeTestScanner(checker.url, WALLET);
    // A known old key is stored first, to show that a refused rotation leaves the loaded profile
    // as it was.
    scanner.store.setState({ ownProfile: { profile: { apiKey: 'k-1' } } });
    await rotateApiKey(scanner);
    expect(platform.dialogsShown).toEqual([{ title: 'Rotate Failed', message, buttons: undefined }]);
    expect(scanner.store.getState()).toMatchObject({ ownProfile: { profile: { apiKey: 'k-1' } }, rotating: false });
    // The single request is the rotation: the error is thrown before the reload is reached.
    expect(checker.requests).toHaveLength(1);
  });

  // With no address the function returns before it sets `rotating`, so neither a request nor a
  // dialog follows.
  it('sends nothing without a selected wallet', async () => {
    const { scanner, platform } = makeTestScanner(checker.url, null);
    await rotateApiKey(scanner);
    expect(checker.requests).toHaveLength(0);
    expect(platform.dialogsShown).toEqual([]);
  });

  it('shows the network failure when the service is unreachable', async () => {
    // The connection is expected to fail here, so there is no status to read. The wording of that
    // error depends on the runtime, hence any string is accepted.
    const { scanner, platform } = makeTestScanner('http://127.0.0.1:1', WALLET);
    await rotateApiKey(scanner);
    expect(platform.dialogsShown).toEqual([
      { title: 'Rotate Failed', message: expect.any(String), buttons: undefined },
    ]);
    // The flag is cleared in `finally`, so it also drops when the request itself throws.
    expect(scanner.store.getState().rotating).toBe(false);
  });
});
