/**
 * The amount a user typed, read strictly: a transfer cannot be undone, so a text that could mean
 * two amounts, or that the app would have to round, is refused with the reason, never guessed at.
 * An amount is a plain positive decimal: digits with at most one decimal mark, at most 8 decimals
 * and at most 15 significant digits, which a double holds exactly, so the summary shows the very
 * amount that is sent. The decimal mark is the one of the user's language; no grouping, no sign,
 * no exponent.
 */

/** At most this many digits after the decimal mark. */
export const MAX_AMOUNT_DECIMALS = 8;
/** At most this many significant digits: the most a double keeps through a round trip. */
export const MAX_AMOUNT_DIGITS = 15;

export type DecimalMark = '.' | ',';

/** Why a typed amount is refused. */
export type AmountProblem = 'form' | 'decimals' | 'digits' | 'zero';

export type AmountReading =
  { kind: 'empty' } | { kind: 'amount'; value: number } | { kind: 'invalid'; problem: AmountProblem };

/** The languages of the app that write a decimal comma (1,5); the others write a point. */
const COMMA_LANGUAGES: ReadonlySet<string> = new Set([
  'de',
  'es',
  'fr',
  'id',
  'it',
  'ka',
  'pl',
  'pt',
  'ru',
  'tr',
  'vi',
]);

export function decimalMarkOf(language: string): DecimalMark {
  return COMMA_LANGUAGES.has(language) ? ',' : '.';
}

const FORMS: Readonly<Record<DecimalMark, RegExp>> = {
  '.': /^(\d*)(?:\.(\d*))?$/,
  ',': /^(\d*)(?:,(\d*))?$/,
};

export function readAmount(text: string, mark: DecimalMark = '.'): AmountReading {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'empty' };
  const match = FORMS[mark].exec(trimmed);
  const whole = match?.[1] ?? '';
  const fraction = match?.[2] ?? '';
  // "5." while typing reads as 5 and ".5" as 0.5; a mark alone is not a number.
  if (!match || whole + fraction === '') return { kind: 'invalid', problem: 'form' };
  if (fraction.length > MAX_AMOUNT_DECIMALS) return { kind: 'invalid', problem: 'decimals' };
  const significant = (whole + fraction).replace(/^0+/, '');
  if (significant.length > MAX_AMOUNT_DIGITS) return { kind: 'invalid', problem: 'digits' };
  const value = Number(`${whole || '0'}.${fraction || '0'}`);
  if (!(value > 0)) return { kind: 'invalid', problem: 'zero' };
  return { kind: 'amount', value };
}

/**
 * An amount as a plain decimal with the given mark: the decimals it has, at least `minDecimals`,
 * never an exponent (1e-8 is "0.00000001"). Exact for every amount `readAmount` gives.
 */
export function amountText(value: number, mark: DecimalMark = '.', minDecimals = 0): string {
  const fixed = value.toFixed(MAX_AMOUNT_DECIMALS);
  const [whole, fraction] = fixed.split('.');
  let kept = fraction.replace(/0+$/, '');
  if (kept.length < minDecimals) kept = kept.padEnd(minDecimals, '0');
  return kept ? `${whole}${mark}${kept}` : whole;
}
