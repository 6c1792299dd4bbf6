/*
 * Puts each text through the key import, the send and the recipient warning, to show where their
 * rules agree and where they part. Import and send each run on a fresh root and are reduced to one
 * word read from the first dialog or the stored key, so a table row can state the expected outcome
 * of all three.
 */
import { showsRecipientWarning } from '@/wallet/components/SendSummary';
import type { WalletState } from '@/wallet/state/WalletState';
import { createTranslator } from '@/i18n';
import { makeTestRoot } from '@/testing/makeTestRoot';

import { importWallet } from './importWallet';
import { send } from './send';

const t = createTranslator('en');
const KEY = '0123456789abcdef'.repeat(4);
/**
 * 36 hex digits and 4 more make the 40 that follow the prefix.
 */
const ADDRESS = 'kuv' + 'c0ffee'.repeat(6) + 'beef';
const SENDER = 'kuv' + 'a'.repeat(40);

function rootWith(state: Partial<WalletState>) {
  return makeTestRoot({ state });
}

/** What the import made of the text: the key it stored, or the refusal. */
async function importOf(text: string): Promise<string> {
  const { root, platform } = rootWith({ importKeyDraft: text });
  await importWallet(root);
  const { wallets, importKeyDraft } = root.store.getState();
  if (platform.dialogsShown[0]?.message === t('import.error_invalid')) {
    // A refusal must also leave the list, the field and both stores as they were.
    expect([wallets, importKeyDraft, platform.kvWrites, platform.secureData.size]).toEqual([[], text, [], 0]);
    return 'refused';
  }
  // An import that failed lists no wallet or stores no matching key, so it ends as 'other' and
  // fails the row.
  return platform.secureData.get(`kuv_pk_${wallets[0]?.address}`) === text.trim() ? 'stored trimmed' : 'other';
}

/**
 * What the send made of the text as recipient, ticked as checked where it is no Kuv address. With
 * a balance of 0, a recipient that passes its check ends at the balance check, before anything goes
 * to a node.
 */
async function sendOf(text: string): Promise<string> {
  const { root, platform } = rootWith({
    recipientDraft: text,
    checkedRecipient: text.trim(),
    amountDraft: '1',
    selectedAddress: SENDER,
    balances: { [SENDER]: 0 },
  });
  await send(root);
  const message = platform.dialogsShown[0]?.message;
  if (message === t('send.error_recipient')) return 'refused';
  // Any other dialog, or none, is returned with its message, so a failing row shows what happened
  // instead.
  return message === t('send.insufficient') ? 'passed' : `other: ${message}`;
}

describe('key and recipient texts', () => {
  // Columns: name, text, import result, send result, whether the warning shows. An address is
  // itself 43 visible characters, so the import takes it as a key. The 1024 limit belongs to the
  // import alone: 1025 characters are refused there yet pass as a recipient. Only the exact
  // lower-case address goes without a warning.
  it.each<[string, string, string, string, boolean]>([
    ['a valid 64-hex key with blanks around', ` \n${KEY}\t `, 'stored trimmed', 'passed', true],
    ['a valid address', ADDRESS, 'stored trimmed', 'passed', false],
    ['an address a digit short (39 hex)', ADDRESS.slice(0, -1), 'stored trimmed', 'passed', true],
    ['an address in capitals', ADDRESS.toUpperCase(), 'stored trimmed', 'passed', true],
    ['a zero-width space inside', `${ADDRESS.slice(0, 20)}\u200b${ADDRESS.slice(20)}`, 'refused', 'refused', true],
    ['a right-to-left override around', `\u202e${ADDRESS}\u202c`, 'refused', 'refused', true],
    ['a word joiner at the end', `${KEY}\u2060`, 'refused', 'refused', true],
    ['a NUL inside', `${KEY.slice(0, 40)}\u0000${KEY.slice(40)}`, 'refused', 'refused', true],
    ['a C1 control inside', `${KEY.slice(0, 40)}\u0085${KEY.slice(40)}`, 'refused', 'refused', true],
    ['1024 characters', 'k'.repeat(1024), 'stored trimmed', 'passed', true],
    ['1025 characters', 'k'.repeat(1025), 'refused', 'passed', true],
  ])('%s', async (_, text, imported, sent, warns) => {
    expect(await importOf(text)).toBe(imported);
    expect(await sendOf(text)).toBe(sent);
    expect(showsRecipientWarning(text)).toBe(warns);
  });

  it('a byte-order mark before the key is trimmed like a blank, as the key always was', async () => {
    // JavaScript's trim counts U+FEFF as white space, so the mark is gone before hidden characters
    // are looked for. U+2060 is not white space, which is why the word joiner at the end of a key
    // above is refused.
    expect(await importOf(`\ufeff${KEY}`)).toBe('stored trimmed');
  });
});
