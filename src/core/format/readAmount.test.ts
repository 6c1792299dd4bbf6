/*
 * Pins down which typed texts count as an amount, which reason each refusal carries, and how
 * amounts are written back. Reading and writing are tested separately and then against each other,
 * since `amountText` must reproduce what `readAmount` accepted.
 */
import { amountText, decimalMarkOf, readAmount, type AmountReading } from './readAmount';

const amount = (value: number): AmountReading => ({ kind: 'amount', value });
/**
 * The cast lets the tables pass the problem as a plain string.
 */
const invalid = (problem: string): AmountReading => ({ kind: 'invalid', problem }) as AmountReading;

describe('readAmount', () => {
  // The order of the checks decides the reason when several apply. '1234567.123456789' has 9
  // decimals and 16 digits and reports 'decimals', while '12345678.12345678' has 8 decimals and 16
  // digits and reports 'digits'. Leading zeros do not count as digits.
  it.each<[string, AmountReading]>([
    ['12.5', amount(12.5)],
    ['  7 ', amount(7)],
    ['.5', amount(0.5)],
    ['5.', amount(5)],
    ['0.00000001', amount(1e-8)],
    ['999999999999999', amount(999999999999999)],
    ['1234567.12345678', amount(1234567.12345678)],
    ['000012.50', amount(12.5)],
    ['', { kind: 'empty' }],
    ['   ', { kind: 'empty' }],
    // What used to be read as its leading number, or silently rounded, is refused.
    ['12.5abc', invalid('form')],
    ['5abc', invalid('form')],
    ['1,5', invalid('form')],
    ['1,000.50', invalid('form')],
    ['1e308', invalid('form')],
    ['-3', invalid('form')],
    ['+7', invalid('form')],
    ['Infinity', invalid('form')],
    ['1.2.3', invalid('form')],
    ['.', invalid('form')],
    ['1 000', invalid('form')],
    ['７', invalid('form')],
    ['0.000000000000000000001', invalid('decimals')],
    ['0.123456789', invalid('decimals')],
    ['123456789012345678901234567890', invalid('digits')],
    ['1234567890123456', invalid('digits')],
    ['1234567.123456789', invalid('decimals')],
    ['12345678.12345678', invalid('digits')],
    ['0', invalid('zero')],
    ['0.000', invalid('zero')],
  ])('%j with a decimal point reads as %j', (text, expected) => {
    expect(readAmount(text, '.')).toEqual(expected);
  });

  // The point is refused here even in '1.5', so a text typed with the other mark is never
  // reinterpreted.
  it.each<[string, AmountReading]>([
    ['1,5', amount(1.5)],
    [',25', amount(0.25)],
    ['1.5', invalid('form')],
    ['1.000,50', invalid('form')],
    ['1,000.50', invalid('form')],
    ['0,123456789', invalid('decimals')],
  ])('%j with a decimal comma reads as %j', (text, expected) => {
    expect(readAmount(text, ',')).toEqual(expected);
  });

  it('takes the mark of the language', () => {
    expect(['en', 'fr', 'de', 'es', 'zh', 'ar', 'ru'].map(decimalMarkOf)).toEqual(['.', ',', ',', ',', '.', '.', ',']);
  });
});

describe('amountText', () => {
  // The minimum only pads: 1.5 becomes '1.50000000', is stripped to the decimal '5', then padded
  // to '50', whereas 1e-8 keeps all 8 decimals.
  it.each<[number, string, number, string]>([
    [1.5, '.', 0, '1.5'],
    [10, '.', 0, '10'],
    [1e-8, '.', 0, '0.00000001'],
    [12.5, '.', 2, '12.50'],
    [0.00000001, '.', 2, '0.00000001'],
    [1234567.12345678, '.', 2, '1234567.12345678'],
    [1.5, ',', 2, '1,50'],
    [999999999999999, '.', 2, '999999999999999.00'],
  ])('%p with %j and at least %p decimals is %j', (value, mark, min, expected) => {
    expect(amountText(value, mark as '.' | ',', min)).toBe(expected);
  });

  // The samples have no spare zeros, as those would not survive the trip. A refused text makes the
  // expression false, which fails the comparison.
  it('gives back every amount it can be handed exactly', () => {
    for (const text of ['0.00000001', '12345.678', '999999999999999', '1234567.12345678', '0.1', '3.3']) {
      const read = readAmount(text);
      expect(read.kind === 'amount' && amountText(read.value)).toBe(text);
    }
  });
});
