/*
 * Checks the date formatting against fixed patterns where the wording is known, and against `Intl`
 * itself where only agreement matters. The patterns leave the hour open because it depends on the
 * time zone of the machine.
 */
import { DATE_TIME_PARTS, formatDateTime, ROW_DATE_TIME_PARTS, TIME_PARTS } from './formatDateTime';

// Mid-afternoon UTC, so the date is the same in any time zone the tests may run in.
const AT = Date.UTC(2026, 2, 5, 14, 7, 9);
/**
 * The expected text built straight from `Intl`; undefined selects the platform's default language.
 */
const withIntl = (language: string | undefined) =>
  new Intl.DateTimeFormat(language, DATE_TIME_PARTS).format(new Date(AT));

describe('formatDateTime', () => {
  it('writes the date and time in the given language', () => {
    expect(formatDateTime(AT, 'fr')).toMatch(/^jeudi 5 mars 2026/);
    expect(formatDateTime(AT, 'en')).toMatch(/^Thursday, March 5, 2026/);
    // A timestamp given as a numeric string is converted first and reads like the number.
    expect(formatDateTime(String(AT), 'es')).toBe(withIntl('es'));
  });

  it.each<[string, string, RegExp]>([
    ['en', 'a row', /^3\/5\/2026, \d{1,2}:07:09/],
    ['de', 'a row', /^5\.3\.2026, \d{1,2}:07:09$/],
    ['ja', 'a row', /^2026\/3\/5 \d{1,2}:07:09$/],
    ['ka', 'a row', /^5\.3\.2026, \d{1,2}:07:09$/],
  ])('writes %s dates as %s shows them, in the language and never the device', (language, _what, shape) => {
    expect(formatDateTime(AT, language, ROW_DATE_TIME_PARTS)).toMatch(shape);
  });

  it('writes the time of day in the language: the same moment reads differently in English and German', () => {
    const en = formatDateTime(AT, 'en', TIME_PARTS);
    const de = formatDateTime(AT, 'de', TIME_PARTS);
    expect(en).toMatch(/:07:09 [AP]M$/);
    expect(de).toMatch(/^\d{2}:07:09$/);
  });

  // 1e20 is finite but beyond the range of a `Date`, so it is caught by the invalid date check,
  // not the number check.
  it.each([undefined, null, 0, '', 'soon', NaN, Infinity, {}, 1e20])('gives nothing for %p', (value) => {
    expect(formatDateTime(value, 'en')).toBeNull();
  });

  it('falls back to the default language for a code Intl cannot take', () => {
    // Establishes that this code really makes `Intl` throw; otherwise the next assertion would not
    // reach the fallback.
    expect(() => new Intl.DateTimeFormat('not a language!')).toThrow(RangeError);
    expect(formatDateTime(AT, 'not a language!')).toBe(withIntl(undefined));
  });
});
