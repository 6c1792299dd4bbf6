/*
 * Checks what the send summary says of a recipient against one fixed context of wallets, contacts
 * and transfers. Most rows take a known address, change one character and expect either a
 * look-alike or a stranger, which pins the head and tail lengths. The remaining tests cover whose
 * sends are counted and the look-alike comparison on its own.
 */
import type { TxRecord } from '@/core/types';

import { looksAlike, recipientNote, type RecipientContext } from './recipientNote';

const ME = 'kuv' + '1'.repeat(40);
const OTHER_WALLET = 'kuv' + '2'.repeat(40);
/**
 * Head "kuvabc" and tail "f00d" are what a look-alike must share; the characters between them may
 * differ.
 */
const ALICE = 'kuvabcdef' + '0'.repeat(30) + 'f00d';
const BOB = 'kuv' + 'b'.repeat(40);
const PAID = 'kuv777777' + '3'.repeat(30) + '9999';

const send = (to: string, id: string): Partial<TxRecord> => ({ id, from: ME, to, amount: 1 });

/**
 * PAID is paid in both lists, and BOB only ever pays ME, so BOB is known with no sends. The
 * addresses all differ in head or tail, so none is a look-alike of another.
 */
const context: RecipientContext = {
  sender: ME,
  wallets: [{ address: ME }, { address: OTHER_WALLET, name: 'Savings' }],
  contacts: [{ address: ALICE, name: 'Alice' }],
  history: [send(PAID, 'n1'), send(PAID, 'n2'), { id: 'n3', from: BOB, to: ME, amount: 5 }],
  journal: [send(PAID, 'local-1'), send(PAID, 'local-2'), send(PAID, 'local-3')],
};

/** The same text with its character at `at` changed. */
const changed = (address: string, at: number) =>
  address.slice(0, at) + (address[at] === 'e' ? 'd' : 'e') + address.slice(at + 1);

describe('recipientNote', () => {
  // Exact matches are tried before likeness, so a known address is never reported as its own
  // look-alike. ALICE in capitals is no exact match but has the same head and tail once case is
  // dropped. Changing index 5 turns the head into "kuvabe", and changing the 4th-last turns the
  // tail into "e00d", so neither resembles ALICE any more.
  it.each<[string, string, ReturnType<typeof recipientNote>]>([
    ['one of the wallets here, named', OTHER_WALLET, { kind: 'own', name: 'Savings' }],
    ['the sending wallet itself', ME, { kind: 'own' }],
    ['a contact', ALICE, { kind: 'contact', name: 'Alice' }],
    // The journal keeps three sends, the shown history two: the larger count counts none twice.
    ['an address paid before', PAID, { kind: 'known', sends: 3 }],
    ['an address that only paid this wallet', BOB, { kind: 'known', sends: 0 }],
    ['an address never met', 'kuv' + '4'.repeat(40), { kind: 'first' }],
    // Head of 6 and tail of 4 alike: the poisoning pattern. A 7th or a 5th-last differing is too.
    ['a look-alike of a contact, differing in the middle', changed(ALICE, 20), { kind: 'lookalike', like: ALICE }],
    ['a look-alike differing at the 7th character', changed(ALICE, 6), { kind: 'lookalike', like: ALICE }],
    ['a look-alike differing at the 5th-last', changed(ALICE, ALICE.length - 5), { kind: 'lookalike', like: ALICE }],
    ['a look-alike of a paid address', changed(PAID, 30), { kind: 'lookalike', like: PAID }],
    ['a look-alike of an own wallet', changed(OTHER_WALLET, 9), { kind: 'lookalike', like: OTHER_WALLET }],
    ['a look-alike in capitals', ALICE.toUpperCase(), { kind: 'lookalike', like: ALICE }],
    ['differing at the 6th character is no look-alike', changed(ALICE, 5), { kind: 'first' }],
    ['differing at the 4th-last is no look-alike', changed(ALICE, ALICE.length - 4), { kind: 'first' }],
  ])('%s', (_name, recipient, expected) => {
    expect(recipientNote(recipient, context)).toEqual(expected);
  });

  it('counts sends of the sending wallet only', () => {
    // All sends in the context come from ME. Seen from the other wallet, PAID is no counterparty
    // and resembles nothing known, so it counts as a first meeting.
    const elsewhere = { ...context, sender: OTHER_WALLET };
    expect(recipientNote(PAID, elsewhere)).toEqual({ kind: 'first' });
  });

  it('takes no text for a look-alike of itself, nor short texts', () => {
    expect(looksAlike(ALICE, ALICE)).toBe(false);
    expect(looksAlike('kuvab', 'kuvab')).toBe(false);
    // Ten characters, six of head and four of tail, are the shortest text compared. Both texts
    // here start with "abcdef" and end in "1234", though one is a character longer.
    expect(looksAlike('abcdef1234', 'abcdefX1234')).toBe(true);
  });
});
