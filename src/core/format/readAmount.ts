/**
 * The number at the start of a typed amount, or null when the text does not start with one.
 * Leading white space is skipped; then the longest decimal prefix is read: an optional sign,
 * digits with at most one point (digits on at least one side), an optional exponent. "Infinity"
 * with an optional sign reads as infinite. Whatever follows is ignored, so "12.5abc" is 12.5 and a
 * decimal comma ends the number ("1,5" is 1).
 */
const AMOUNT_PREFIX = /^[+-]?(?:Infinity|(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)/;

export function readAmount(text: string): number | null {
  const match = AMOUNT_PREFIX.exec(text.replace(/^\s+/, ''));
  return match ? Number(match[0]) : null;
}
