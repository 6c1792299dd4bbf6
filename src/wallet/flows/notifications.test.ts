/** @jest-environment ./src/testing/nodeFetchEnvironment.js */
import type { WalletRoot } from '@/wallet/state/WalletRoot';
import { DEAD_URL, json, startLoopbackServer, type LoopbackServer } from '@/core/network/testing/startLoopbackServer';
import { asHttps, throughHttpsFront } from '@/core/network/testing/httpsFront';
import { nodeFetch } from '@/testing/nodeFetch';
import { PUSH_TOKEN_KEY } from '@/core/store';
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform';
import { makeTestRoot } from '@/testing/makeTestRoot';

import { registerPushToken, showNotification, startNotificationPermissionTask } from './notifications';

/**
 * Only `startNotificationPermissionTask` takes a whole root; the other two flows are given the
 * platform itself.
 */
const rootOf = (platform: FakePlatform): WalletRoot => makeTestRoot({ platform }).root;

describe('startNotificationPermissionTask', () => {
  it('keeps a granted token in the secure store only', async () => {
    const platform = createFakePlatform();
    platform.pushToken = 'ExponentPushToken[abc]';
    await startNotificationPermissionTask(rootOf(platform));
    expect(platform.secureData.get(PUSH_TOKEN_KEY)).toBe('ExponentPushToken[abc]');
    // The token is a credential, so a copy in the plain key-value store or in a console line would
    // be a leak.
    expect(platform.kvWrites).toEqual([]);
    expect(platform.lines).toEqual([]);
  });

  it('stores nothing when the service gives no token', async () => {
    const platform = createFakePlatform();
    // Seeding an older token tells "left alone" apart from "cleared": the flow calls `setItem`
    // only for a non-empty token, so a null one neither overwrites nor removes what is kept.
    platform.secureData.set(PUSH_TOKEN_KEY, 'earlier');
    platform.pushToken = null;
    await startNotificationPermissionTask(rootOf(platform));
    expect(platform.secureData.get(PUSH_TOKEN_KEY)).toBe('earlier');
  });

  it('says so when permission is refused, and asks for no token', async () => {
    const platform = createFakePlatform();
    platform.permissionStatus = 'denied';
    // The spy has to be in place before the flow runs. It shows that the early return on a status
    // other than 'granted' comes before the token is requested.
    const getPushToken = jest.spyOn(platform.notifications, 'getPushToken');
    await startNotificationPermissionTask(rootOf(platform));
    expect(platform.lines).toEqual([{ level: 'log', text: 'Notification permission not granted' }]);
    expect(getPushToken).not.toHaveBeenCalled();
  });

  it('ends silently when any step fails', async () => {
    const platform = createFakePlatform();
    platform.pushToken = 'T';
    // The first run fails at the last step, the write of 'T'; the second, below, fails at the
    // first step, the permission request. Both end in the same catch, which logs nothing.
    platform.secureFail.set = true;
    await expect(startNotificationPermissionTask(rootOf(platform))).resolves.toBeUndefined();
    jest.spyOn(platform.notifications, 'requestPermission').mockRejectedValue(new Error('no service'));
    await expect(startNotificationPermissionTask(rootOf(platform))).resolves.toBeUndefined();
    expect(platform.lines).toEqual([]);
  });
});

describe('registerPushToken', () => {
  let node: LoopbackServer;
  // Read anew for each request by the handler below, so a test can change the answer without
  // starting another server.
  let status = 200;
  beforeAll(async () => {
    // `registerPushToken` refuses a node that is not https, so the loopback server needs an https
    // URL here, and `withToken` a fetch that can reach it.
    node = asHttps(await startLoopbackServer((req, res) => json(status, { ok: true })(req, res)));
  });
  afterAll(() => node.close());
  beforeEach(() => {
    // One server serves the whole group, so its record is emptied before each test; otherwise the
    // counts below would include requests of earlier tests.
    node.requests.length = 0;
    status = 200;
  });

  const withToken = (token: string | null) => {
    const platform = createFakePlatform({ fetch: throughHttpsFront(nodeFetch) });
    // Null leaves the store without an entry while '' is stored as it is, so the "no token" and
    // "an empty token" rows are two different cases for the flow.
    if (token !== null) platform.secureData.set(PUSH_TOKEN_KEY, token);
    return platform;
  };

  it('posts address, token and platform, in that order and without white space', async () => {
    // The space must survive inside the token although none stands between the members, and the
    // quote must come out escaped as \" in the body.
    const platform = withToken('tok en"1');
    await registerPushToken(platform, 'KUVaddr', node.url);
    expect(node.requests).toHaveLength(1);
    const [req] = node.requests;
    // The body is compared as raw text, not parsed, because parsing would hide a change in member
    // order or spacing.
    expect([req.method, req.path, req.headers['content-type'], req.body]).toEqual([
      'POST',
      '/api/push/register',
      'application/json',
      '{"address":"KUVaddr","token":"tok en\\"1","platform":"android"}',
    ]);
    expect(platform.lines).toEqual([]);
  });

  it('drops one trailing slash of the node url only', async () => {
    await registerPushToken(withToken('T'), 'A', `${node.url}/`);
    await registerPushToken(withToken('T'), 'A', `${node.url}//`);
    // With two slashes one is dropped and one stays, and the flow then adds '/api/push/register',
    // which gives the double slash at the start of the second path.
    expect(node.requests.map((r) => r.path)).toEqual(['/api/push/register', '//api/push/register']);
  });

  // Each row withholds a single input and keeps the others valid, so each part of the flow's guard
  // is tried alone.
  it.each([
    ['no token', null, 'A', true],
    ['an empty token', '', 'A', true],
    ['no address', 'T', null, true],
    ['no node', 'T', 'A', false],
  ])('sends nothing with %s', async (_what, token, address, withNode) => {
    await registerPushToken(withToken(token), address, withNode ? node.url : null);
    expect(node.requests).toEqual([]);
  });

  it('resolves quietly for an error answer, an unreachable node and an unreadable store', async () => {
    status = 500;
    const platform = withToken('T');
    await expect(registerPushToken(platform, 'A', node.url)).resolves.toBeUndefined();
    // The scheme is swapped so that the dead URL passes the https check and the failure comes from
    // the fetch; with plain http the flow would return early and log a line.
    await expect(registerPushToken(platform, 'A', DEAD_URL.replace('http:', 'https:'))).resolves.toBeUndefined();
    // This comes last because the token read is the flow's first step: once it fails, no later
    // step is reached.
    platform.secureFail.get = true;
    await expect(registerPushToken(platform, 'A', node.url)).resolves.toBeUndefined();
    // Only the call answered with 500 got to the server.
    expect(node.requests).toHaveLength(1);
    expect(platform.lines).toEqual([]);
  });
  // The last column is the part of the console line to expect, or null where the token may be
  // sent. 'node1.example:3456' has no '://', so the pattern finds no scheme and the refusal is the
  // same as for plain http.
  it.each([
    ['plain http', (url: string) => url.replace('https:', 'http:'), 'is not reached over https'],
    ['a scheme in capitals is still https', (url: string) => url.replace('https:', 'HTTPS:'), null],
    [
      'credentials in the URL',
      (url: string) => url.replace('https://', 'https://user:pw@'),
      'carries user credentials',
    ],
    ['not a URL at all', () => 'node1.example:3456', 'is not reached over https'],
  ])('guards the token on the wire: %s', async (_what, nodeUrlOf, skipped) => {
    const platform = withToken('SECRET-TOKEN');
    await registerPushToken(platform, 'A', nodeUrlOf(node.url));
    const texts = platform.lines.map((l) => l.text);
    if (skipped === null) {
      expect(node.requests).toHaveLength(1);
      expect(texts).toEqual([]);
    } else {
      expect(node.requests).toEqual([]);
      // A one-element array also demands that exactly one line was logged.
      expect(texts).toEqual([expect.stringContaining(skipped)]);
      expect(texts[0]).toMatch(/^\[Notification\] Push registration skipped/);
    }
    // Holds for refused and accepted rows alike: the reason is fixed text and must quote neither
    // the token nor the URL, whose password in the credentials row is 'pw'.
    expect(texts.join(' ')).not.toContain('SECRET-TOKEN');
    expect(texts.join(' ')).not.toContain('pw');
  });
});

describe('showNotification', () => {
  it('logs a failed delivery with title and body and resolves', async () => {
    const platform = createFakePlatform();
    platform.notificationFail = true;
    await expect(showNotification(platform, 'KUV Received', '+1.46 KUV to A...')).resolves.toBeUndefined();
    // The logged line is the tag, the title and the body joined by single spaces, so the notice
    // can still be read in the console.
    expect(platform.lines.map((l) => l.text)).toEqual(['[Notification] KUV Received +1.46 KUV to A...']);
  });
});
