/*
 * Checks formatDateTime on real moments, on values that are no moment and on a language code Intl
 * rejects. Full sentences are matched only at their start; elsewhere the expected text comes from
 * Intl itself.
 */
import { DATE_TIME_PARTS, formatDateTime } from './formatDateTime';

// Mid-afternoon UTC, so the date is the same in any time zone the tests may run in.
const AT = Date.UTC(2026, 2, 5, 14, 7, 9);
const withIntl = (language: string | undefined) =>
  new Intl.DateTimeFormat(language, DATE_TIME_PARTS).format(new Date(AT));

describe('formatDateTime', () => {
  it('writes the date and time in the given language', () => {
    expect(formatDateTime(AT, 'fr')).toMatch(/^jeudi 5 mars 2026/);
    expect(formatDateTime(AT, 'en')).toMatch(/^Thursday, March 5, 2026/);
    expect(formatDateTime(String(AT), 'es')).toBe(withIntl('es'));
  });

  // 1e20 is a finite number but beyond the 8.64e15 ms a Date can hold, so only the invalid-date
  // check stops it.
  it.each([undefined, null, 0, '', 'soon', NaN, Infinity, {}, 1e20])('gives nothing for %p', (value) => {
    expect(formatDateTime(value, 'en')).toBeNull();
  });

  it('falls back to the default language for a code Intl cannot take', () => {
    expect(() => new Intl.DateTimeFormat('not a language!')).toThrow(RangeError);
    expect(formatDateTime(AT, 'not a language!')).toBe(withIntl(undefined));
  });
});
