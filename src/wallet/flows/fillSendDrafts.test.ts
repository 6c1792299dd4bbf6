/*
 * Follows a payment request into the send drafts by its three ways in: a scanned code, an edit of
 * the recipient field and a link opened by the system. All of them go through fillSendDrafts, so
 * the tests compare the two drafts and the dialogs afterwards. What differs is the handling around
 * it: the scanner closes whatever was read, typing is not interpreted, and a link changes the
 * screen only when it filled the drafts.
 */
import type { WalletState } from '@/wallet/state/WalletState';
import { createTranslator } from '@/i18n';
import { makeTestRoot } from '@/testing/makeTestRoot';

import { editRecipient, openPaymentLink } from './fillSendDrafts';
import { watchPaymentLinks } from './watchPaymentLinks';
import { takeScannedRecipient } from './send';

const ADDR = 'kuv' + 'c'.repeat(40);
const t = createTranslator('en');
const INVALID = { title: t('error'), message: t('send.error_invalid') };

function setup(state: Partial<WalletState> = {}) {
  // Both drafts start with recognisable values, so "typed" and "7" still being there shows that a
  // refused text changed nothing.
  const { root, platform } = makeTestRoot({ state: { recipientDraft: 'typed', amountDraft: '7', ...state } });
  return { root, platform, drafts: () => [root.store.getState().recipientDraft, root.store.getState().amountDraft] };
}

describe('a scanned code', () => {
  // The request's amount is normalised on reading, so 2.50 arrives as 2.5. The decimal mark is
  // then swapped for the language's own, giving 2,5 in French.
  it.each<[string, string, string[], string?]>([
    ['a request fills both fields', `kuv:${ADDR}?amount=2.50`, [ADDR, '2.5']],
    ['a request without amount keeps the typed amount', `KUV:${ADDR}`, [ADDR, '7']],
    ['any other text is the recipient, trimmed', '  somebody  ', ['somebody', '7']],
    ["a request's amount takes a French user's decimal comma", `kuv:${ADDR}?amount=2.50`, [ADDR, '2,5'], 'fr'],
  ])('%s', (_, code, expected, language = 'en') => {
    const { root, platform, drafts } = setup({ sendScannerOpen: true, language });
    takeScannedRecipient(root, code);
    expect(drafts()).toEqual(expected);
    expect(root.store.getState().sendScannerOpen).toBe(false);
    expect(platform.dialogsShown).toEqual([]);
  });

  // The scheme is well formed but belongs to another coin. Without its own check the whole text
  // would land in the recipient field.
  it("another coin's request fills nothing, closes the scanner and says so once", () => {
    const { root, platform, drafts } = setup({ sendScannerOpen: true });
    takeScannedRecipient(root, 'bitcoin:1BoatSLRHtKNngkdXEeobR76b53LETtpyT?amount=5');
    expect(drafts()).toEqual(['typed', '7']);
    expect(root.store.getState().sendScannerOpen).toBe(false);
    expect(platform.dialogsShown).toEqual([INVALID]);
  });

  it('a request that does not read fills nothing, closes the scanner and says so once', () => {
    const { root, platform, drafts } = setup({ sendScannerOpen: true });
    takeScannedRecipient(root, `kuv:${ADDR}?amount=1e3`);
    expect(drafts()).toEqual(['typed', '7']);
    expect(root.store.getState().sendScannerOpen).toBe(false);
    expect(platform.dialogsShown).toEqual([expect.objectContaining(INVALID)]);
  });
});

describe('editRecipient', () => {
  it('types a request one key at a time without reading it', () => {
    const { root, platform, drafts } = setup({ recipientDraft: 'kuv' });
    // Each edit is one character longer than the last (3, 4, then 5), which does not count as a
    // paste, so the unfinished request raises no error.
    editRecipient(root, 'kuv:');
    editRecipient(root, 'kuv:k');
    expect(drafts()).toEqual(['kuv:k', '7']);
    expect(platform.dialogsShown).toEqual([]);
  });

  it('reads a pasted request into both fields', () => {
    const { root, drafts } = setup({ recipientDraft: '' });
    // The jump from an empty field marks this as a paste, and the leading space does not keep it
    // from being recognised as a request.
    editRecipient(root, ` kuv:${ADDR}?amount=0.5`);
    expect(drafts()).toEqual([ADDR, '0.5']);
  });

  it('refuses a pasted request that does not read and keeps the field as it was', () => {
    const { root, platform, drafts } = setup({ recipientDraft: '' });
    editRecipient(root, `kuv:${ADDR}?amount=1?x`);
    // The refusal comes before any write to the store, so the field stays empty instead of holding
    // the broken request.
    expect(drafts()).toEqual(['', '7']);
    expect(platform.dialogsShown).toEqual([expect.objectContaining(INVALID)]);
  });

  it('takes other pasted text as it is', () => {
    const { root, drafts } = setup({ recipientDraft: '' });
    editRecipient(root, `  ${ADDR} `);
    // The spaces remain: text that is not a request goes into the field unchanged, unlike a scan,
    // which is trimmed.
    expect(drafts()).toEqual([`  ${ADDR} `, '7']);
  });
});

describe('openPaymentLink', () => {
  it('opens the send screen with both fields filled and sends nothing', () => {
    const { root, platform, drafts } = setup({ currentScreen: 'history', sendScannerOpen: true });
    openPaymentLink(root, `kuv:${ADDR}?amount=3`);
    expect(drafts()).toEqual([ADDR, '3']);
    // The busy flag staying off goes with nothing being sent; the user still has to confirm on the
    // send screen.
    expect(root.store.getState()).toMatchObject({ currentScreen: 'send', sendScannerOpen: false, loading: false });
    expect(platform.dialogsShown).toEqual([]);
  });

  it('stays where it is on a link that does not read, and ignores other schemes', () => {
    const { root, platform, drafts } = setup({ currentScreen: 'history' });
    // This scheme begins with the same letters but is not "kuv:", so the link is dropped before it
    // is read and no dialog appears.
    openPaymentLink(root, 'kuvwallet://expo-development-client');
    expect(platform.dialogsShown).toEqual([]);
    // Here the scheme fits but the address does not, so the user is told and the history screen
    // stays.
    openPaymentLink(root, 'kuv:nobody?amount=3');
    expect(drafts()).toEqual(['typed', '7']);
    expect(root.store.getState().currentScreen).toBe('history');
    expect(platform.dialogsShown).toEqual([expect.objectContaining(INVALID)]);
  });
});

describe('watchPaymentLinks', () => {
  it('opens the link the app started with and each later one, until stopped', async () => {
    const { root, platform } = setup();
    // The link must be set before watching begins, as that is when the starting link is asked for.
    platform.initialLink = `kuv:${ADDR}?amount=1`;
    const stop = watchPaymentLinks(root);
    // The starting link arrives asynchronously, so the test waits; later links are handled at once
    // and need no wait.
    await root.store.settled();
    expect(root.store.getState()).toMatchObject({ currentScreen: 'send', amountDraft: '1' });
    platform.openLink(`kuv:${ADDR}?amount=2`);
    expect(root.store.getState().amountDraft).toBe('2');
    stop();
    platform.openLink(`kuv:${ADDR}?amount=3`);
    // The amount stays at 2, which shows that the third link no longer reached the drafts after
    // stop.
    expect(root.store.getState().amountDraft).toBe('2');
  });
});
