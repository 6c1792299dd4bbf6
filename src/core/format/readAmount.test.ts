/*
 * Checks readAmount's prefix rule on whole, cut-off and malformed amounts.
 */
import { readAmount } from './readAmount';

describe('readAmount', () => {
  // In "3e" the exponent has no digits, so only "3" is read; "1e400" matches whole and overflows
  // to Infinity in Number.
  it.each<[string, number | null]>([
    ['12.5abc', 12.5],
    ['1,5', 1],
    ['.5', 0.5],
    ['5.', 5],
    ['abc', null],
    ['', null],
    ['.', null],
    ['e5', null],
    ['0', 0],
    ['-3', -3],
    ['0.000', 0],
    ['1e400', Infinity],
    ['2E-2x', 0.02],
    ['3e', 3],
    ['1.2.3', 1.2],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['+7', 7],
    ['  7', 7],
    ['\n\t 7 KUV', 7],
    ['- 3', null],
  ])('%j reads as %p', (text, expected) => {
    expect(readAmount(text)).toBe(expected);
  });
});
