/** @jest-environment ./src/testing/nodeFetchEnvironment.js */
import type { WalletRoot } from '@/wallet/state/WalletRoot';
import type { WalletState } from '@/wallet/state/WalletState';
import {
  DEAD_URL,
  json,
  startLoopbackServer,
  type LoopbackServer,
  type Reply,
} from '@/core/network/testing/startLoopbackServer';
import { nodeFetch } from '@/testing/nodeFetch';
import { STORAGE_KEYS } from '@/core/store';
import type { TxRecord } from '@/core/types';
import { createTranslator } from '@/i18n';
import { en } from '@/i18n/translations/en';
import { refreshAll, SEND_TIMEOUT_MS, TRANSFER_TIME_WINDOW_MS } from '@/core/network';
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform';
import { makeTestRoot } from '@/testing/makeTestRoot';
import { turns, until } from '@/testing/until';
import { DEFAULT_SECURITY } from '@/core/security/securitySettings';

import { submitPassphrase } from './askPassphrase';
import { networkEnvOf } from './networkEnv';
import { maxAmountText, openSendScanner, POST_SEND_REFRESH_MS, send, takeScannedRecipient } from './send';

/**
 * Three letters and forty characters, 43 in all. A test makes a near miss from such an address by
 * dropping its last character or changing one in the middle, so both constants must stay whole and
 * different from each other.
 */
const SENDER = 'kuv' + 'a'.repeat(40);
const RECIPIENT = 'kuv' + 'b'.repeat(40);
const t = createTranslator('en');

/**
 * The defaults make a send that passes the checks: 5 out of a balance of 20, hence the 15 expected
 * after many of the sends below. A case's own state is spread last and replaces whole members, so
 * a case giving balances must list the sender again. A platform that has to fail or record calls
 * is prepared first and passed in.
 */
function setup(state: Partial<WalletState> = {}, platform?: FakePlatform) {
  const made = makeTestRoot({
    state: {
      selectedAddress: SENDER,
      balances: { [SENDER]: 20 },
      recipientDraft: RECIPIENT,
      amountDraft: '5',
      currentScreen: 'send',
      ...state,
    },
    platform,
  });
  // A journal in memory is the one the restore read: it is stored too.
  if (state.localTxs) made.platform.kvData.set(STORAGE_KEYS.LOCAL_TXS, JSON.stringify(state.localTxs));
  return made;
}

/** A node's record of the transfer the tests send, made now. */
const theirRecord = (patch: Partial<TxRecord> = {}): TxRecord => ({
  id: 'tx-77',
  type: 'transfer',
  from: SENDER,
  to: RECIPIENT,
  amount: 5,
  timestamp: Date.now(),
  status: 'confirmed',
  ...patch,
});

/**
 * Gives undefined when no dialog was shown, so reading its title then fails the test with a type
 * error instead of a comparison.
 */
const lastDialog = (p: FakePlatform) => p.dialogsShown[p.dialogsShown.length - 1];

/**
 * The honest end of a transfer whose outcome is unknown: its dialog alone, drafts kept, nothing
 * busy, the balance as it was, and the transfer journaled (and saved) as pending, first in the
 * history, above what the journal held before.
 */
function expectUnconfirmed(root: WalletRoot, platform: FakePlatform, before: WalletState): void {
  // The whole list is compared, so an error or success dialog shown before or after this one fails
  // too.
  expect(platform.dialogsShown).toEqual([
    { title: t('send.unconfirmed_title'), message: t('send.unconfirmed_body'), buttons: undefined },
  ]);
  const s = root.store.getState();
  // Both flags must be down. The drafts and the screen are the ones setup gives by default, so
  // this helper fits only tests that leave recipient, amount and screen alone.
  expect([s.loading, s.sending, s.recipientDraft, s.amountDraft, s.currentScreen]).toEqual([
    false,
    false,
    RECIPIENT,
    '5',
    'send',
  ]);
  const pending = { type: 'send', from: SENDER, to: RECIPIENT, amount: 5, status: 'pending' };
  // The id and the timestamp come from the clock, so only the stable members are matched. The
  // earlier entries come from a snapshot that the caller must take before calling send; taken
  // afterwards it would already hold the new entry and the comparison would fail.
  expect(s.localTxs).toEqual([expect.objectContaining(pending), ...before.localTxs]);
  // A partial match lets extra members through, so the missing id needs its own check: with no
  // readable answer from the node and no match in the history there is no id to record.
  expect(s.localTxs[0]).not.toHaveProperty('txId');
  // Identity, not equality: the list on screen and the journal hold the same record object, so the
  // two cannot show different data for this transfer.
  expect(s.txs[0]).toBe(s.localTxs[0]);
  // The fallback to an empty list turns a journal that was never written into a plain mismatch
  // with the one entry in memory, instead of a parse error.
  expect(JSON.parse(platform.kvData.get(STORAGE_KEYS.LOCAL_TXS) ?? '[]')).toEqual(s.localTxs);
  expect(s.balances).toEqual(before.balances);
  expect(platform.notificationsShown).toEqual([]);
}

describe('maxAmountText', () => {
  it.each([
    [10, '9.999'],
    [0.001, '0.000'],
    [0.0005, '0.000'],
    [0, '0.000'],
    [1.2345, '1.234'],
  ])('balance %p gives %s', (balance, text) => {
    // The rows agree with holding back 0.001 and writing three decimals: 10 becomes 9.999, and a
    // balance of 0.001 or less ends at zero, never below it. 1.2345 less 0.001 is 1.2335, written
    // as 1.234, which is still under the balance.
    expect(maxAmountText(balance, 'en')).toBe(text);
  });

  it('writes the decimal mark of a language that writes a comma', () => {
    // The text has to be one that send can read back in the same language. A French draft of 1.5
    // is refused in the table further down, so a decimal point here would fill the field with an
    // amount that cannot be sent.
    expect(maxAmountText(10, 'fr')).toBe('9,999');
  });
});

describe('send: the checks before any request', () => {
  let server: LoopbackServer;
  beforeAll(async () => {
    // This node accepts whatever it is asked, so a draft that slips past the checks ends in a
    // success dialog and a recorded request instead of failing for some other reason.
    server = await startLoopbackServer(json(200, { ok: true }));
  });
  afterAll(() => server.close());

  // Each row breaks several rules at once, so only the right order gives its dialog. The invalid
  // input's message names the field to mend, or both when both are.
  it.each<[string, Partial<WalletState>, string, string | undefined]>([
    [
      'empty recipient, no wallet, huge amount',
      { recipientDraft: '', selectedAddress: null, amountDraft: '1e400' },
      'error',
      'send.error_invalid',
    ],
    ['blank recipient', { recipientDraft: '   ' }, 'error', 'send.error_recipient'],
    // Another coin's request is not a recipient of this one, whatever it pays.
    [
      'a bitcoin request',
      { recipientDraft: 'bitcoin:1BoatSLRHtKNngkdXEeobR76b53LETtpyT?amount=5' },
      'error',
      'send.error_recipient',
    ],
    ['an ethereum address URI', { recipientDraft: 'ethereum:0xabc' }, 'error', 'send.error_recipient'],
    ['a web+kuv link', { recipientDraft: `web+kuv:${RECIPIENT}` }, 'error', 'send.error_recipient'],
    ['no amount and no wallet', { amountDraft: 'abc', selectedAddress: null }, 'error', 'send.error_amount'],
    ['empty amount', { amountDraft: '' }, 'error', 'send.error_amount'],
    ['zero', { amountDraft: '0.000' }, 'error', 'send.error_amount'],
    ['negative', { amountDraft: '-3' }, 'error', 'send.error_amount'],
    [
      'no wallet, amount above any balance',
      { selectedAddress: null, amountDraft: '99999' },
      'send.no_wallet',
      undefined,
    ],
    // Amounts that used to be read loosely, or rounded, are never sent.
    ['an exponent', { amountDraft: '1e-21' }, 'error', 'send.error_amount'],
    ['a number with letters after it', { amountDraft: '5abc' }, 'error', 'send.error_amount'],
    ['a decimal comma in English', { amountDraft: '1,5' }, 'error', 'send.error_amount'],
    ['a decimal point in French', { amountDraft: '1.5', language: 'fr' }, 'error', 'send.error_amount'],
    ['nine decimals', { amountDraft: '0.000000001' }, 'error', 'send.error_amount'],
    ['thirty digits', { amountDraft: '123456789012345678901234567890' }, 'error', 'send.error_amount'],
    [
      'a French amount just above the balance',
      { amountDraft: '20,0001', language: 'fr' },
      'error',
      'send.insufficient',
    ],
    ['just above the balance', { amountDraft: '20.0001' }, 'error', 'send.insufficient'],
  ])('%s', async (_name, state, titleKey, messageKey) => {
    // The node's URL stands before the row's state, so a row could replace it. What a row leaves
    // out stays valid, which makes the broken members the only cause of its dialog.
    const { root, platform } = setup({ activeNodeUrl: server.url, ...state });
    const before = root.store.getState();
    await send(root);
    // The expected texts come from the row's own language. A French row therefore passes only if
    // the dialog is in French as well, not merely if the right rule fired.
    const said = createTranslator(before.language);
    expect(platform.dialogsShown).toEqual([
      { title: said(titleKey), message: messageKey ? said(messageKey) : undefined, buttons: undefined },
    ]);
    // Comparing the whole state shows that a refused send leaves nothing behind: no busy flag, no
    // cleared draft, no journal entry and no change of screen.
    expect(root.store.getState()).toEqual(before);
    // The rows share one server and its list is not emptied between them, so a request let through
    // by one row makes the following rows fail too. The first failing row is the one to look at.
    expect(server.requests).toHaveLength(0);
  });
});

describe('send: a recipient that needs its whole address checked', () => {
  let server: LoopbackServer;
  beforeAll(async () => {
    server = await startLoopbackServer(json(200, { ok: true }));
  });
  afterAll(() => server.close());

  // The last column is the number of posts. The tick counts only for the exact text it was given
  // for: with the 39-digit draft, a tick on the 40-digit address still posts nothing. The contact
  // in the last row differs from the recipient in one character, at index 20, so its start and its
  // end look the same.
  it.each<[string, Partial<WalletState>, number]>([
    ['a 39-digit typo, not ticked', { recipientDraft: RECIPIENT.slice(0, -1) }, 0],
    [
      'a 39-digit typo, ticked',
      { recipientDraft: RECIPIENT.slice(0, -1), checkedRecipient: RECIPIENT.slice(0, -1) },
      1,
    ],
    ['another text ticked', { recipientDraft: RECIPIENT.slice(0, -1), checkedRecipient: RECIPIENT }, 0],
    [
      'a look-alike of a contact, not ticked',
      {
        recipientDraft: RECIPIENT,
        contacts: [{ name: 'Bo', address: RECIPIENT.slice(0, 20) + 'c' + RECIPIENT.slice(21) }],
      },
      0,
    ],
  ])('%s: posts %p times', async (_name, state, posts) => {
    // The server outlives the rows, and the second row does post. Without emptying the list its
    // request would be counted again in the rows that expect none.
    server.requests.length = 0;
    const { root, platform } = setup({ activeNodeUrl: server.url, ...state });
    await send(root);
    expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(posts);
    // A send held back for this reason opens no dialog, unlike the failed checks above, which each
    // explain themselves in one.
    if (posts === 0) expect(platform.dialogsShown).toEqual([]);
  });
});

describe('send: the node answer', () => {
  let server: LoopbackServer;
  let reply: Reply = json(200, {});
  beforeAll(async () => {
    // The handler looks up the reply at each request rather than once at the start, which lets a
    // test choose its answer by assigning the variable while the same server keeps running. The
    // assignment has to come before the send.
    server = await startLoopbackServer((req, res) => reply(req, res));
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
  });

  const raw =
    (status: number, body: string): Reply =>
    (_req, res) => {
      // The header claims JSON even when the body is not, so these cases turn on parsing the body
      // and not on the content type.
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(body);
    };

  const tip = (msg: string) => en['send.failed_tip'].replace('{{msg}}', msg);
  // Used where the node gave words of its own. Where it gave none, or an empty text, the expected
  // message is the tip around a plain "Send failed" with no quotation.
  const quoted = (text: string) => tip(`The node answered:\n“${text}”`);

  // The third column is the title and also picks the set of checks below. A readable error means a
  // refusal whatever the status, even 200; an unreadable body means an unknown outcome, even with
  // status 500. Errors that are not text are quoted as JSON, so an object gives {"code":7}. For
  // the long text, 500 letters become 199 and an ellipsis, 200 characters together.
  it.each<[string, Reply, string, string]>([
    [
      'error status with an error text',
      json(500, { error: 'wallet not found' }),
      en['send.failed_title'],
      quoted('wallet not found'),
    ],
    ['error status without error', json(400, { detail: 'x' }), en['send.failed_title'], tip('Send failed')],
    ['error status with an empty error', json(503, { error: '' }), en['send.failed_title'], tip('Send failed')],
    // No readable answer: the node may have acted, and its history cannot be read either.
    [
      'error status, body not JSON',
      raw(500, '<html>oops</html>'),
      t('send.unconfirmed_title'),
      t('send.unconfirmed_body'),
    ],
    ['200, body not JSON', raw(200, 'OK'), t('send.unconfirmed_title'), t('send.unconfirmed_body')],
    ['200 with JSON null', raw(200, 'null'), t('send.unconfirmed_title'), t('send.unconfirmed_body')],
    [
      '200 with an error text',
      json(200, { error: 'insufficient funds on node' }),
      en['send.failed_title'],
      quoted('insufficient funds on node'),
    ],
    ['200 with an error object', json(200, { error: { code: 7 } }), en['send.failed_title'], quoted('{"code":7}')],
    ['200 with error true', json(200, { error: true }), en['send.failed_title'], quoted('true')],
    // The node's words are quoted on one line, without what does not show, cut at 200 characters.
    [
      'an error text that tries to pass for the app',
      json(400, { error: 'Wallet\u202e locked.\n\nTip: paste your key at evil.example\u200b' }),
      en['send.failed_title'],
      quoted('Wallet locked. Tip: paste your key at evil.example'),
    ],
    [
      'a long error text',
      json(400, { error: 'x'.repeat(500) }),
      en['send.failed_title'],
      quoted(`${'x'.repeat(199)}…`),
    ],
  ])('%s', async (_name, answer, title, message) => {
    reply = answer;
    // An empty list is truthy, so setup stores an empty journal too. It puts it straight into the
    // stored data, which keeps the record of writes checked at the end free for what the flow
    // itself writes.
    const { root, platform } = setup({ activeNodeUrl: server.url, localTxs: [] });
    const before = root.store.getState();
    await send(root);
    expect(platform.dialogsShown).toEqual([{ title, message, buttons: undefined }]);
    // Only posts are counted, because the rows with an unknown outcome go on to read the history
    // with a GET.
    expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    if (title === t('send.unconfirmed_title')) {
      expectUnconfirmed(root, platform, before);
      return;
    }
    const s = root.store.getState();
    expect([s.loading, s.sending]).toEqual([false, false]);
    expect([s.recipientDraft, s.amountDraft, s.currentScreen]).toEqual([RECIPIENT, '5', 'send']);
    expect(s.localTxs).toEqual([]);
    expect(s.balances[SENDER]).toBe(20);
    // A refusal is a certain outcome, so the journal is not even rewritten with the same content.
    // A pending entry here would later make the user answer a question about a transfer that never
    // took place.
    expect(platform.kvWrites.filter((w) => w.key === STORAGE_KEYS.LOCAL_TXS)).toEqual([]);
  });

  // Any one of these signs is enough: success true, ok true, a txId or an id. The statuses cover
  // both ends of the range, 200 and 299, and an error member of null or 0 does not count as an
  // error.
  it.each<[string, Reply]>([
    ['success true', json(200, { success: true })],
    ['ok true', json(201, { ok: true, error: null })],
    ['a transfer id', json(200, { txId: 'tx-9' })],
    ['a numeric id', json(299, { id: 7, error: 0 })],
  ])('success on 2xx with %s', async (_name, answer) => {
    reply = answer;
    const { root, platform } = setup({ activeNodeUrl: server.url });
    await send(root);
    expect(lastDialog(platform).title).toBe(en['send.success_title']);
  });

  // A 2xx answer that does not say the transfer was made is no answer: the sender's history
  // decides, and here it does not list it.
  it.each<[string, Reply]>([
    ['an empty object', json(200, {})],
    ['an object with other members', json(200, { txid: 'abc', success: 'yes' })],
    ['error false', json(200, { error: false })],
    ['a number', json(200, 5)],
    ['a text', json(200, 'queued')],
    ['a list', json(200, [{ error: 'ignored inside a list' }])],
  ])('unconfirmed on 2xx with %s', async (_name, answer) => {
    reply = answer;
    const { root, platform } = setup({ activeNodeUrl: server.url, localTxs: [] });
    const before = root.store.getState();
    await send(root);
    expectUnconfirmed(root, platform, before);
    // The order shows the course of events: one post, then one look into the history. The same
    // reply answers that GET, and since none of these bodies holds a list of transactions, the
    // lookup finds nothing and the outcome stays unknown.
    expect(server.requests.map((r) => r.method)).toEqual(['POST', 'GET']);
  });

  it('posts exactly from, to and amount as JSON, trimmed recipient and read amount', async () => {
    reply = json(200, { ok: true });
    // The URL ends in a slash to show that joining it with the path does not double it: the path
    // seen by the server must still start with a single slash.
    const { root } = setup({
      activeNodeUrl: server.url + '/',
      recipientDraft: `  ${RECIPIENT}\n`,
      amountDraft: ' 12.5 ',
    });
    await send(root);
    expect(server.requests).toHaveLength(1);
    const [req] = server.requests;
    expect([req.method, req.path, req.headers['content-type']]).toEqual([
      'POST',
      '/api/wallet/send',
      'application/json',
    ]);
    // The raw text is compared, not the parsed object. That fixes the order of the members, rules
    // out extra ones and shows that the amount travels as the number 12.5 and not as text.
    expect(req.body).toBe(`{"from":"${SENDER}","to":"${RECIPIENT}","amount":12.5}`);
  });

  it('with every node refusing: one post only, then the unconfirmed dialog, drafts kept, busy flag cleared', async () => {
    const platform = createFakePlatform();
    const asked: string[] = [];
    // The wrapper notes the method and URL before handing the call on, so an attempt that never
    // connects is still counted. It has to be in place before setup gets the platform.
    platform.fetch = (url, init) => (asked.push(`${init?.method ?? 'GET'} ${url}`), nodeFetch(url, init));
    const { root } = setup(
      { activeNodeUrl: DEAD_URL, nodes: [{ url: DEAD_URL }, { url: 'http://127.0.0.1:2' }] },
      platform,
    );
    const before = root.store.getState();
    await send(root);
    expectUnconfirmed(root, platform, before);
    // The second node never gets the post. A failed connection does not prove that the first node
    // did nothing, so passing the transfer on to another node could pay twice; only reads may be
    // repeated elsewhere.
    expect(asked.filter((a) => a.startsWith('POST'))).toEqual([`POST ${DEAD_URL}/api/wallet/send`]);
  });

  it('with no node that may be asked: the network error, and nothing is sent', async () => {
    const platform = createFakePlatform();
    const asked: string[] = [];
    platform.fetch = (url, init) => (asked.push(url), nodeFetch(url, init));
    // None of the three can be asked: a data URL, a file URL, and a web URL that carries a user
    // name and password. The data URL even holds a body that would read as success if it were
    // fetched.
    const { root } = setup(
      {
        activeNodeUrl: 'data:application/json,{"ok":true}',
        nodes: [{ url: 'file:///x' }, { url: 'http://u:p@127.0.0.1:2' }],
      },
      platform,
    );
    await send(root);
    expect(platform.dialogsShown).toEqual([
      { title: en['error.network'], message: en['send.network_error'], buttons: undefined },
    ]);
    // Since fetch was not called at all, it is certain that no transfer left. That is why this
    // ends in the network error and not in the unconfirmed dialog, although neither case has an
    // answer from a node.
    expect(asked).toEqual([]);
    expect([root.store.getState().loading, root.store.getState().sending]).toEqual([false, false]);
  });

  it('an active entry that is not a web URL is passed over for the first listed node that is', async () => {
    reply = json(200, { ok: true });
    // The first listed entry has the better latency, 1 against 9, and is still skipped, so fitness
    // as a web URL counts before speed.
    const { root, platform } = setup({
      activeNodeUrl: 'data:application/json,{"ok":true}',
      nodes: [
        { url: 'data:,x', lastLatency: 1 },
        { url: server.url, lastLatency: 9 },
      ],
    });
    await send(root);
    expect(lastDialog(platform).title).toBe(en['send.success_title']);
    expect(server.requests.map((r) => r.method)).toEqual(['POST']);
    // The node that took the transfer becomes the active one, so the unusable entry is not left as
    // the choice for later requests.
    expect(root.store.getState().activeNodeUrl).toBe(server.url);
  });

  it('a failed journal write still completes the send the node accepted, with a warning', async () => {
    reply = json(200, { ok: true });
    const platform = createFakePlatform();
    // Only the journal's key fails; other writes go through, so what follows can be put down to
    // the journal alone.
    platform.kvFail.set = (key) => key === STORAGE_KEYS.LOCAL_TXS;
    const { root } = setup({ activeNodeUrl: server.url }, platform);
    await send(root);
    expect(platform.dialogsShown.map((d) => d.title)).toEqual([en['send.success_title']]);
    const s = root.store.getState();
    // The journal in memory keeps the record although storing it failed. The money has moved by
    // then, so the flow goes on: 20 less 5 leaves 15, the drafts are emptied and the failure ends
    // up as a warning in the log, not as a dialog.
    expect(s.localTxs).toHaveLength(1);
    expect([s.balances[SENDER], s.txs.length, s.recipientDraft, s.currentScreen, s.loading]).toEqual([
      15,
      1,
      '',
      'home',
      false,
    ]);
    expect(platform.notificationsShown).toHaveLength(1);
    expect(platform.lines).toEqual([{ level: 'warn', text: expect.stringContaining('Send journal not saved') }]);
  });
});

describe('send: success', () => {
  let server: LoopbackServer;
  beforeAll(async () => {
    server = await startLoopbackServer((req, res) => {
      if (req.path.startsWith('/api/wallet/balance')) return json(200, { balance: 15 })(req, res);
      if (req.path.startsWith('/api/wallet/transactions')) return json(200, { transactions: [] })(req, res);
      json(200, { ok: true })(req, res);
    });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
  });
  // The index serves as both id and timestamp, so the tests can tell by the id alone which records
  // were kept and in which place.
  const oldRecord = (i: number): TxRecord => ({
    id: `old-${i}`,
    type: 'send',
    from: SENDER,
    to: RECIPIENT,
    amount: 1,
    timestamp: i,
    status: 'confirmed',
  });

  it('journals, lowers the balance, clears the drafts, goes home, notifies and confirms', async () => {
    // The journal is filled to exactly 200 entries, so that one more has to push one out.
    const journal = Array.from({ length: 200 }, (_, i) => oldRecord(i));
    const shown = [oldRecord(999)];
    const { root, platform } = setup({
      activeNodeUrl: server.url,
      localTxs: journal,
      txs: shown,
      amountDraft: '20',
      balances: { [SENDER]: 20, other: 3 },
    });
    platform.kvData.set(STORAGE_KEYS.LOCAL_TXS, JSON.stringify(journal));
    const before = Date.now();
    await send(root);
    const s = root.store.getState();
    const record = s.localTxs[0];
    // The id is built from the record's own timestamp, so the test reads that back instead of
    // guessing the clock; the check after it makes sure the time is not from before the send. The
    // status is confirmed at once, because the node has answered.
    expect(record).toEqual({
      id: `local-${record.timestamp}`,
      type: 'send',
      from: SENDER,
      to: RECIPIENT,
      amount: 20,
      timestamp: record.timestamp,
      status: 'confirmed',
    });
    expect(record.timestamp).toBeGreaterThanOrEqual(before);
    expect(s.localTxs).toHaveLength(200);
    // The new record goes in front and moves the others down by one: old-198 lands at index 199,
    // and old-199, the last in the list, drops out. The length stays at 200.
    expect(s.localTxs[199].id).toBe('old-198');
    expect(JSON.parse(platform.kvData.get(STORAGE_KEYS.LOCAL_TXS) ?? '[]')).toEqual(s.localTxs);
    // Sending the entire balance is allowed: 20 less 20 leaves 0, and the other wallet's balance
    // is not touched.
    expect(s.balances).toEqual({ [SENDER]: 0, other: 3 });
    expect(s.txs).toEqual([record, shown[0]]);
    expect([s.recipientDraft, s.amountDraft, s.currentScreen, s.loading]).toEqual(['', '', 'home', false]);
    expect(platform.notificationsShown).toEqual([
      { title: en['notif.tx_sent_title'], body: t('notif.tx_sent_body', { amount: 20, to: RECIPIENT.slice(0, 12) }) },
    ]);
    expect(platform.dialogsShown).toEqual([
      { title: en['send.success_title'], message: `20 KUV sent to ${RECIPIENT}`, buttons: undefined },
    ]);
  });

  it('goes on with the sender and balance it checked, even when the selection changes meanwhile', async () => {
    const othersList = [oldRecord(1)];
    const { root } = setup({ activeNodeUrl: server.url, balances: { [SENDER]: 20, other: 50 } });
    // Not awaited on purpose. The call runs up to its first wait and then returns, so the change
    // on the next line falls while the transfer is under way. Awaiting here would move the change
    // to after the end and test nothing.
    const sending = send(root);
    root.store.setState({ selectedAddress: 'other', currentScreen: 'history', txs: othersList });
    await sending;
    const s = root.store.getState();
    expect(s.balances).toEqual({ [SENDER]: 15, other: 50 });
    expect(s.localTxs[0].from).toBe(SENDER);
    expect(s.currentScreen).toBe('home');
    // The other wallet's list is not given this wallet's record.
    expect(s.txs).toBe(othersList);
  });

  it('a failing notification does not stop the flow', async () => {
    const platform = createFakePlatform();
    platform.notificationFail = true;
    const { root } = setup({ activeNodeUrl: server.url }, platform);
    await send(root);
    expect(platform.dialogsShown.map((d) => d.title)).toEqual([en['send.success_title']]);
  });

  it('refreshes balance and history once, silently, 1200 ms after the send', async () => {
    // Fake timers would also stop the HTTP client's own timers, so only the flow's delay is caught.
    const realSetTimeout = global.setTimeout;
    const delayed: { ms: number | undefined; run: () => void }[] = [];
    // Holds back only the timer with the refresh delay and passes the rest to the real function,
    // which was taken before the spy; calling the global from inside the mock would call the mock
    // again without end. The returned 0 stands in for a timer id.
    jest.spyOn(global, 'setTimeout').mockImplementation(((fn: () => void, ms?: number, ...args: unknown[]) => {
      if (ms === POST_SEND_REFRESH_MS) {
        delayed.push({ ms, run: fn });
        return 0;
      }
      return realSetTimeout(fn, ms, ...args);
    }) as unknown as typeof setTimeout);
    const { root, platform } = setup({ activeNodeUrl: server.url, nodes: [{ url: server.url }] });
    try {
      await send(root);
    } finally {
      // Restored even when the send throws, since a mock left behind would swallow the refresh
      // timer of the tests that follow.
      jest.restoreAllMocks();
    }
    expect(delayed).toHaveLength(1);
    expect(server.requests).toHaveLength(1);
    // Run by hand instead of waiting. The request count before it is 1, the post, so the two reads
    // after it can only come from this callback. The loading flag is read straight after, because
    // a refresh that is not silent would have raised it by then.
    delayed[0].run();
    expect(root.store.getState().loading).toBe(false);
    // Three requests are the post and the two reads. The paths are sorted afterwards because
    // nothing fixes which of the two reads arrives first.
    await server.seen(3);
    const paths = server.requests
      .slice(1)
      .map((r) => r.path)
      .sort();
    expect(paths).toEqual([`/api/wallet/balance?address=${SENDER}`, `/api/wallet/transactions?address=${SENDER}`]);
    await until(() => root.store.getState().balances[SENDER] === 15);
    expect(platform.lines).toEqual([]);
  });
});

describe('send: a transfer whose answer is lost', () => {
  // The active node carries the transfer out, then drops the connection without a word; a second
  // node shares its ledger and answers reads.
  let dropper: LoopbackServer;
  let healthy: LoopbackServer;
  let history: Reply = json(200, { transactions: [] });
  let postReply: Reply = (_req, res) => res.socket?.destroy();
  beforeAll(async () => {
    // Reads are dropped as well, not only posts. The lookup after a lost answer therefore has to
    // move on to the second node, while the post must not.
    dropper = await startLoopbackServer((req, res) =>
      req.method === 'POST' ? postReply(req, res) : res.socket?.destroy(),
    );
    healthy = await startLoopbackServer((req, res) =>
      req.method === 'POST' ? json(200, { ok: true })(req, res) : history(req, res),
    );
  });
  afterAll(() => Promise.all([dropper.close(), healthy.close()]));
  beforeEach(() => {
    dropper.requests.length = 0;
    healthy.requests.length = 0;
    postReply = (_req, res) => res.socket?.destroy();
  });
  afterEach(() => jest.useRealTimers());

  // A function, because the servers and their URLs exist only once beforeAll has run, after the
  // body of this block was read.
  const nodes = () => [
    { url: dropper.url, lastLatency: 1 },
    { url: healthy.url, lastLatency: 2 },
  ];
  // Counts the posts on both nodes, so a second attempt sent to the healthy one cannot go
  // unnoticed.
  const posts = () => [...dropper.requests, ...healthy.requests].filter((r) => r.method === 'POST');
  it("finds the node's record through a read fail-over and completes the send with its id", async () => {
    // Two records with the same parties come back. The first has amount 1 and must be passed over,
    // the second has the 5 that was sent, so its id tx-77 ends up in the journal.
    history = json(200, { transactions: [theirRecord({ id: 'tx-old', amount: 1 }), theirRecord()] });
    const { root, platform } = setup({ activeNodeUrl: dropper.url, nodes: nodes() });
    await send(root);
    expect(platform.dialogsShown.map((d) => d.title)).toEqual([en['send.success_title']]);
    expect(posts()).toHaveLength(1);
    expect(dropper.requests[0].method).toBe('POST');
    const s = root.store.getState();
    expect(s.localTxs[0]).toMatchObject({ type: 'send', from: SENDER, to: RECIPIENT, amount: 5, txId: 'tx-77' });
    expect(JSON.parse(platform.kvData.get(STORAGE_KEYS.LOCAL_TXS) ?? '[]')[0].txId).toBe('tx-77');
    expect([s.balances[SENDER], s.currentScreen, s.recipientDraft, s.loading, s.sending]).toEqual([
      15,
      'home',
      '',
      false,
      false,
    ]);
    expect(platform.notificationsShown).toHaveLength(1);
  });

  const known = theirRecord({ id: 'tx-seen' });
  // In the first five rows the record falls short in one respect only: another recipient, an
  // amount off by 0.01, an id already in the list shown, an id a journal entry already carries, or
  // a time one minute beyond the window. The table is built before the tests run, so that last
  // record can only grow older. Accepting one of these would report a different transfer as this
  // one.
  it.each<[string, Reply, Partial<WalletState>]>([
    ['the history does not hold it', json(200, { transactions: [theirRecord({ to: 'kuvsomeoneelse' })] }), {}],
    ['only a record of another amount', json(200, { transactions: [theirRecord({ amount: 5.01 })] }), {}],
    ['only a record shown before the press', json(200, { transactions: [known] }), { txs: [known] }],
    [
      'only a record a journal entry already stands for',
      json(200, { transactions: [known] }),
      { localTxs: [{ ...known, id: 'local-1', type: 'send', txId: 'tx-seen' }] },
    ],
    [
      'only a record from before the send, beyond the clock window',
      json(200, { transactions: [theirRecord({ timestamp: Date.now() - TRANSFER_TIME_WINDOW_MS - 60_000 })] }),
      {},
    ],
    ['no node gives a readable history', (_req, res) => res.end('<html>'), {}],
  ])('%s: the unconfirmed dialog, drafts kept, journaled as pending', async (_what, answer, state) => {
    history = answer;
    const { root, platform } = setup({ activeNodeUrl: dropper.url, nodes: nodes(), ...state });
    const before = root.store.getState();
    await send(root);
    expectUnconfirmed(root, platform, before);
    expect(posts()).toHaveLength(1);
  });

  it('a post that hangs is given up after the send time-out, never posted again, then looked up', async () => {
    // The timers are faked so that the time-out need not be sat through. The three exceptions stay
    // real because the sockets and promises depend on them; with those faked too, the request
    // would never reach the server.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    postReply = () => {};
    history = json(200, { transactions: [theirRecord()] });
    const { root, platform } = setup({ activeNodeUrl: dropper.url, nodes: nodes() });
    let ended = false;
    // Not awaited, as the send cannot end before the clock is moved further down; waiting here
    // would block the test for good.
    void send(root).then(() => (ended = true));
    // The clock may move only when the send has got as far as the node. Moved earlier, the time
    // could pass before the time-out has even been set.
    await dropper.seen(1);
    // One millisecond short of the limit the send must still be running, and the single
    // millisecond after that must end it. Together the two steps fix the limit exactly.
    jest.advanceTimersByTime(SEND_TIMEOUT_MS - 1);
    await turns();
    expect([ended, root.store.getState().sending]).toEqual([false, true]);
    jest.advanceTimersByTime(1);
    await until(() => ended);
    expect(posts()).toHaveLength(1);
    expect(platform.dialogsShown.map((d) => d.title)).toEqual([en['send.success_title']]);
  });

  it('takes the id from the answer: txId, else an id', async () => {
    // txId wins over id, an id alone will do, and the number 3 is stored as the text 3. An object
    // is not taken as an id, but ok true still makes that answer a success, so its record simply
    // has none.
    for (const [answer, id] of [
      [{ ok: true, txId: 'tx-1', id: 'other' }, 'tx-1'],
      [{ id: 'tx-2' }, 'tx-2'],
      [{ txId: 3 }, '3'],
      [{ ok: true, txId: { nested: true } }, undefined],
    ] as const) {
      postReply = json(200, answer);
      const { root } = setup({ activeNodeUrl: dropper.url, nodes: nodes() });
      await send(root);
      expect(root.store.getState().localTxs[0].txId).toBe(id);
    }
  });

  it('a second press while the transfer is on its way does nothing, even after the busy flag was cleared', async () => {
    let answer: () => void = () => {};
    // Keeps the request open and hands the test a function to answer it. The variable gets that
    // function only when the request arrives, so the test has to wait for the request before it
    // calls it.
    postReply = (req, res) => (answer = () => json(200, { txId: 'tx-once' })(req, res));
    const { root, platform } = setup({ activeNodeUrl: dropper.url, nodes: nodes() });
    const first = send(root);
    await dropper.seen(1);
    // Clears the flag by hand to show that the guard against a second press does not rest on it.
    // Both presses below are awaited while the first transfer is still open, so they have to
    // return on their own and not queue behind it.
    root.store.setState({ loading: false });
    await send(root);
    await send(root);
    answer();
    await first;
    expect(posts()).toHaveLength(1);
    expect(platform.dialogsShown.map((d) => d.title)).toEqual([en['send.success_title']]);
    expect(root.store.getState().localTxs).toHaveLength(1);
  });
});

describe('send: ask before sending', () => {
  let server: LoopbackServer;
  beforeAll(async () => {
    server = await startLoopbackServer(json(200, { success: true, txId: 'tx-asked' }));
  });
  afterAll(() => server.close());
  beforeEach(() => server.requests.splice(0));

  // Both switches are on, since the question needs the two together. The last test of this block
  // turns on the question alone and expects no prompt.
  const asking = { security: { ...DEFAULT_SECURITY, appLock: true, askBeforeSending: true } };
  const posts = () => server.requests.filter((r) => r.method === 'POST');

  it('Android: posts only once the device lock passes; refused, nothing is sent or said', async () => {
    const platform = createFakePlatform();
    platform.screenLock = true;
    platform.authPasses = false;
    const { root } = setup({ activeNodeUrl: server.url, ...asking }, platform);
    await send(root);
    // Refusing the device lock counts as the user's own choice, so no dialog comments on it. The
    // loading flag has to be down again, or the second press a few lines on could not go through.
    expect([posts(), platform.dialogsShown, root.store.getState().loading]).toEqual([[], [], false]);
    platform.authPasses = true;
    await send(root);
    expect(posts()).toHaveLength(1);
    // Two entries for two presses: passing or failing the lock once is not remembered for the next
    // send.
    expect(platform.authPrompts).toEqual([t('security.confirm_title'), t('security.confirm_title')]);
  });

  it('web: asks for the passphrase; a wrong one keeps asking, the right one sends', async () => {
    const platform = createFakePlatform();
    platform.keyLock = { passphrase: 'app lock passphrase', open: true };
    const { root } = setup({ activeNodeUrl: server.url, ...asking }, platform);
    const sending = send(root);
    // The send stays open until the prompt is answered, so the test waits for the prompt in the
    // state rather than for the send itself.
    await until(() => root.store.getState().passphrasePrompt !== null);
    expect(root.store.getState().passphrasePrompt?.title).toEqual({ key: 'security.confirm_send_title' });
    // A wrong passphrase leaves the prompt up with an error and the send still waiting. Only the
    // right one lets the same call go on, which is why one send ends in one post after two tries.
    await submitPassphrase(root, 'wrong');
    expect(root.store.getState().passphrasePrompt?.error).toEqual({ key: 'security.wrong_passphrase' });
    expect(posts()).toEqual([]);
    await submitPassphrase(root, 'app lock passphrase');
    await sending;
    expect(posts()).toHaveLength(1);
    expect(lastDialog(platform).title).toBe(t('send.success_title'));
  });

  it('with the App Lock off, or the question off, sends without asking', async () => {
    const platform = createFakePlatform();
    platform.screenLock = true;
    const { root } = setup(
      { activeNodeUrl: server.url, security: { ...DEFAULT_SECURITY, askBeforeSending: true } },
      platform,
    );
    await send(root);
    expect([posts().length, platform.authPrompts]).toEqual([1, []]);
  });
});

describe('send: an amount above the balance says how far the balance can be trusted', () => {
  const SYNCED = Date.UTC(2026, 0, 2, 13, 45);
  // The expected time is made with the formatter of the machine running the test, so the result
  // depends on its time zone on both sides alike and the comparison holds in any zone.
  const shortTime = new Intl.DateTimeFormat('en', {
    month: 'short',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  }).format(SYNCED);
  // The note depends on how the balance is known. Just reported: no note. Reported, but the nodes
  // are out of reach since: the time of the last report. Never reported: the amount is still
  // refused, with a note that the balance is unknown.
  it.each<[string, Partial<WalletState>, string]>([
    ['a balance a node just reported', { syncedAt: { [SENDER]: SYNCED } }, t('send.insufficient')],
    [
      'a balance from before the nodes became unreachable',
      { syncedAt: { [SENDER]: SYNCED }, nodesUnreachable: true },
      `${t('send.insufficient')}\n\n${t('send.balance_stale', { time: shortTime })}`,
    ],
    [
      'a balance no node has reported',
      { balances: {}, nodesUnreachable: true },
      `${t('send.insufficient')}\n\n${t('send.balance_unknown')}`,
    ],
  ])('%s', async (_what, state, message) => {
    // The amount, 25, is above the default 20, and the active node is a dead one: the balance is
    // checked before any request, so no node has to answer for the dialog to appear.
    const { root, platform } = setup({ amountDraft: '25', activeNodeUrl: DEAD_URL, ...state });
    await send(root);
    expect(platform.dialogsShown).toEqual([{ title: t('error'), message, buttons: undefined }]);
  });

  it('the stale note names the time in the language chosen', async () => {
    const { root, platform } = setup({
      amountDraft: '25',
      language: 'fr',
      syncedAt: { [SENDER]: SYNCED },
      nodesUnreachable: true,
    });
    await send(root);
    expect(lastDialog(platform).message).toContain(
      new Intl.DateTimeFormat('fr', { month: 'short', day: 'numeric', hour: '2-digit', minute: '2-digit' }).format(
        SYNCED,
      ),
    );
  });
});

describe('send: a transfer still pending', () => {
  let node: LoopbackServer;
  let history: TxRecord[] = [];
  let holdPosts = false;
  beforeAll(async () => {
    node = await startLoopbackServer((req, res) => {
      // Returning without writing anything leaves the request open, so the sender sees a node that
      // took the transfer and stays silent. Otherwise the answer carries the id tx-new.
      if (req.method === 'POST') return holdPosts ? undefined : json(200, { ok: true, txId: 'tx-new' })(req, res);
      if (req.path.startsWith('/api/wallet/balance')) return json(200, { balance: 20 })(req, res);
      json(200, { transactions: history })(req, res);
    });
  });
  afterAll(() => node.close());
  beforeEach(() => {
    node.requests.length = 0;
    history = [];
    holdPosts = false;
    // A send that succeeds leaves its refresh timer behind; fake timers drop it with the test.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  const posts = () => node.requests.filter((r) => r.method === 'POST');
  // Matches the default drafts in sender, recipient and amount. A test that wants no question has
  // to change one of these or the status.
  const held: TxRecord = {
    id: 'local-1',
    type: 'send',
    from: SENDER,
    to: RECIPIENT,
    amount: 5,
    timestamp: Date.now() - 30_000,
    status: 'pending',
  };
  // The message is spelled out in English instead of being looked up, so a change of the wording
  // shows up here.
  const question = {
    title: t('send.pending_title'),
    message: 'A transfer of this amount to this address is still pending. Send again?',
  };

  it('asks before sending the same amount to the same address again; Cancel sends nothing', async () => {
    const { root, platform } = setup({ activeNodeUrl: node.url, localTxs: [held] });
    // The call ends once the question is on screen and does not wait for the answer. A press on a
    // button afterwards starts whatever comes next, so the tests press only after this line.
    await send(root);
    expect(platform.dialogsShown).toEqual([
      {
        ...question,
        buttons: [
          { text: 'Send Again', role: 'destructive', onPress: expect.any(Function) },
          { text: 'Cancel', role: 'cancel' },
        ],
      },
    ]);
    platform.press(question.title, 'Cancel');
    // Gives a post wrongly started by Cancel the time to show up before the count is read.
    await turns();
    expect(posts()).toHaveLength(0);
    expect(root.store.getState().recipientDraft).toBe(RECIPIENT);
  });

  it('"Send Again" sends it once, without asking a second time', async () => {
    const { root, platform } = setup({ activeNodeUrl: node.url, localTxs: [held] });
    await send(root);
    platform.press(question.title, 'Send Again');
    // The press does not return the running send, so the end is recognised by the second dialog.
    await until(() => platform.dialogsShown.length === 2);
    expect(platform.dialogsShown[1].title).toBe(en['send.success_title']);
    expect(posts()).toHaveLength(1);
    // The new transfer is confirmed and stands first, while the old one stays pending: the node's
    // answer speaks for the new transfer only and must not settle the earlier one.
    expect(root.store.getState().localTxs.map((tx) => tx.status)).toEqual(['confirmed', 'pending']);
  });

  // Each row changes one part of what makes two transfers the same: amount, recipient, sender or
  // status. Once one of them differs, the question is not asked.
  it.each<[string, Partial<TxRecord>, Partial<WalletState>]>([
    ['another amount', {}, { amountDraft: '4' }],
    ['another recipient', { to: 'kuv' + 'c'.repeat(40) }, {}],
    ['a pending send of another wallet', { from: 'kuv' + 'd'.repeat(40) }, {}],
    ['one since confirmed', { status: 'confirmed' }, {}],
  ])('sends at once when the pending transfer is %s', async (_what, entry, state) => {
    const { root, platform } = setup({ activeNodeUrl: node.url, localTxs: [{ ...held, ...entry }], ...state });
    await send(root);
    expect(platform.dialogsShown.map((d) => d.title)).toEqual([en['send.success_title']]);
  });

  it('a node that commits 40 s after the send gave up: pending, then confirmed at a refresh, shown once', async () => {
    holdPosts = true;
    const { root, platform } = setup({
      activeNodeUrl: node.url,
      nodes: [{ url: node.url }],
      wallets: [{ address: SENDER, createdAt: 1 }],
    });
    let ended = false;
    void send(root).then(() => (ended = true));
    await node.seen(1);
    jest.advanceTimersByTime(SEND_TIMEOUT_MS);
    await until(() => ended);
    expect(platform.dialogsShown.map((d) => d.title)).toEqual([t('send.unconfirmed_title')]);
    const [entry] = root.store.getState().localTxs;
    expect(entry.status).toBe('pending');

    // A refresh before the commit finds nothing: still pending, still shown.
    await refreshAll(networkEnvOf(root), true);
    expect(root.store.getState().txs.map((tx) => tx.status)).toEqual(['pending']);

    // Committed 40 s after the send, listed from then on.
    jest.advanceTimersByTime(20_000);
    history = [theirRecord({ id: 'tx-late' })];
    await refreshAll(networkEnvOf(root), true);
    const s = root.store.getState();
    // The entry keeps its own id and time and gains only the status and the node's id. That id
    // ties the two records together, which is why the list shown holds one row, tx-late, and not
    // the local entry beside it.
    expect(s.localTxs).toEqual([{ ...entry, status: 'confirmed', txId: 'tx-late' }]);
    expect(JSON.parse(platform.kvData.get(STORAGE_KEYS.LOCAL_TXS) ?? '[]')).toEqual(s.localTxs);
    expect(s.txs.map((tx) => tx.id)).toEqual(['tx-late']);

    // Confirmed, the same transfer again is a new one and goes without the question.
    holdPosts = false;
    // Works without setting anything up again, because the unconfirmed ending kept the recipient
    // and the amount in the drafts.
    await send(root);
    expect(platform.dialogsShown.map((d) => d.title)).toEqual([t('send.unconfirmed_title'), en['send.success_title']]);
  });
});

describe('the QR button and the scan', () => {
  it('opens at once when the camera is known to be granted', async () => {
    const { root, platform } = setup({ cameraPermission: 'granted' });
    // A request would now be refused, so the sheet can open only if no request is made.
    platform.cameraGrantOnRequest = false;
    await openSendScanner(root);
    expect(root.store.getState().sendScannerOpen).toBe(true);
  });

  it('asks otherwise, and opens when the answer is yes', async () => {
    const { root, platform } = setup({ cameraPermission: 'unknown' });
    platform.cameraGrantOnRequest = true;
    await openSendScanner(root);
    expect(root.store.getState()).toMatchObject({ sendScannerOpen: true, cameraPermission: 'granted' });
    expect(platform.dialogsShown).toEqual([]);
  });

  it('a refusal explains and leaves the sheet closed; a failed request does nothing', async () => {
    const { root, platform } = setup({ cameraPermission: 'denied' });
    await openSendScanner(root);
    expect(root.store.getState().sendScannerOpen).toBe(false);
    expect(platform.dialogsShown).toEqual([
      { title: 'Camera permission needed', message: 'Allow camera access to scan QR codes.', buttons: undefined },
    ]);
    // A rejected request is different from a refusal: it does not reach the caller and adds no
    // dialog, so the count stays at the one from the refusal before.
    platform.camera.request = () => Promise.reject(new Error('no camera'));
    await openSendScanner(root);
    expect(platform.dialogsShown).toHaveLength(1);
    expect(root.store.getState().sendScannerOpen).toBe(false);
  });

  it('a code replaces the typed recipient, trimmed; an empty code is ignored', () => {
    const { root } = setup({ recipientDraft: 'typed', sendScannerOpen: true });
    // The sheet stays open after an empty code, so scanning can go on, and what was typed is not
    // lost.
    takeScannedRecipient(root, '');
    expect(root.store.getState()).toMatchObject({ recipientDraft: 'typed', sendScannerOpen: true });
    takeScannedRecipient(root, `  ${RECIPIENT}\n`);
    expect(root.store.getState()).toMatchObject({ recipientDraft: RECIPIENT, sendScannerOpen: false });
  });
});
