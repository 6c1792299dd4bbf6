/*
 * Pins down the text format of payment requests from both ends: what is built for a QR code, and
 * what is accepted when such a text is read back. Most cases are table rows of input and expected
 * result, so a new rule usually means a new row. The reader must refuse a doubtful request as a
 * whole, while the amount field's cleaner only filters characters and refuses nothing.
 */
import {
  buildPaymentRequest,
  cleanAmountInput,
  plainAmount,
  readPaymentRequest,
  type ReadRecipient,
} from './paymentRequest';

/**
 * "kuv" and 40 hex digits (2 × 16 + 8), in lower case, which is the form the reader gives back.
 */
const ADDR = 'kuv' + '0123456789abcdef'.repeat(2) + '01234567';

describe('buildPaymentRequest', () => {
  it('gives the plain address without an amount and the request with one', () => {
    expect(buildPaymentRequest(ADDR, null)).toBe(ADDR);
    // An empty amount is falsy, so it counts as no amount, just like null.
    expect(buildPaymentRequest(ADDR, '')).toBe(ADDR);
    expect(buildPaymentRequest(ADDR, '12.5')).toBe(`kuv:${ADDR}?amount=12.5`);
  });

  it('reads back what it builds', () => {
    expect(readPaymentRequest(buildPaymentRequest(ADDR, '0.000001'))).toEqual({
      kind: 'request',
      address: ADDR,
      amount: '0.000001',
    });
  });
});

describe('plainAmount', () => {
  // The 30-digit row comes back digit for digit because the text is returned, not the number made
  // from it. 400 nines match the decimal pattern too, but `Number` turns them into Infinity, which
  // is refused.
  it.each<[string, string | null]>([
    ['12.5', '12.5'],
    ['007.50', '7.5'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['0.0000001', '0.0000001'],
    ['123456789012345678901234567890', '123456789012345678901234567890'],
    ['0', null],
    ['0.000', null],
    ['1e3', null],
    ['-1', null],
    ['+1', null],
    ['1,5', null],
    [' 1', null],
    ['.', null],
    ['', null],
    ['9'.repeat(400), null],
  ])('%j gives %p', (text, expected) => {
    expect(plainAmount(text)).toBe(expected);
  });
});

describe('readPaymentRequest', () => {
  const invalid: ReadRecipient = { kind: 'invalid' };
  // An invalid result carries no address, even when only the amount is bad. The short address has
  // 39 hex digits, and the authority form fails because its path starts with "//". "No amount
  // member" gives null, whereas "amount=" and a bare "amount" are refused.
  it.each<[string, string, ReadRecipient]>([
    ['plain address', `  ${ADDR}\n`, { kind: 'plain', recipient: ADDR }],
    ['any other text', ' someone ', { kind: 'plain', recipient: 'someone' }],
    ['request with amount', `kuv:${ADDR}?amount=2.5`, { kind: 'request', address: ADDR, amount: '2.5' }],
    ['surrounding blanks', `  kuv:${ADDR}?amount=2.5 `, { kind: 'request', address: ADDR, amount: '2.5' }],
    [
      'upper-case scheme and address',
      `KUV:${ADDR.toUpperCase()}?amount=3`,
      { kind: 'request', address: ADDR, amount: '3' },
    ],
    ['missing amount', `kuv:${ADDR}`, { kind: 'request', address: ADDR, amount: null }],
    ['empty query', `kuv:${ADDR}?`, { kind: 'request', address: ADDR, amount: null }],
    ['other members ignored', `kuv:${ADDR}?label=shop&amount=1.50`, { kind: 'request', address: ADDR, amount: '1.5' }],
    ['amount 1e3', `kuv:${ADDR}?amount=1e3`, invalid],
    ['amount zero', `kuv:${ADDR}?amount=0`, invalid],
    ['negative amount', `kuv:${ADDR}?amount=-4`, invalid],
    ['empty amount', `kuv:${ADDR}?amount=`, invalid],
    ['amount without value', `kuv:${ADDR}?amount`, invalid],
    ['two amounts', `kuv:${ADDR}?amount=1&amount=2`, invalid],
    ['a second ?', `kuv:${ADDR}?amount=1?amount=2`, invalid],
    ['required member not understood', `kuv:${ADDR}?req-memo=x&amount=1`, invalid],
    ['address too short', `kuv:${ADDR.slice(0, -1)}?amount=1`, invalid],
    ['not hex', `kuv:kuv${'g'.repeat(40)}`, invalid],
    ['authority form', `kuv://${ADDR}?amount=1`, invalid],
    ['junk after the scheme', 'kuv:%%%junk', invalid],
    ['scheme alone', 'kuv:', invalid],
  ])('%s', (_, text, expected) => {
    expect(readPaymentRequest(text)).toEqual(expected);
  });
});

describe('cleanAmountInput', () => {
  // Filtering is not validation: "-1e3 KUV" loses its sign, "e" and letters and becomes "13". In
  // "1.2.3" the first point stays and later ones go, giving "1.23".
  it.each<[string, string]>([
    ['12.5', '12.5'],
    ['1,5', '1.5'],
    ['1.2.3', '1.23'],
    ['-1e3 KUV', '13'],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(cleanAmountInput(typed)).toBe(kept);
  });
});
