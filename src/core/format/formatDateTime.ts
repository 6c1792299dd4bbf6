/** The parts of a moment written in full: weekday, date and time to the second. */
export const DATE_TIME_PARTS: Intl.DateTimeFormatOptions = {
  weekday: 'long',
  year: 'numeric',
  month: 'long',
  day: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
};

/** The parts of a moment in short: day and month, hours and minutes. */
export const SHORT_DATE_TIME_PARTS: Intl.DateTimeFormatOptions = {
  month: 'short',
  day: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
};

/** The parts of a moment as the lists of transactions show it: the date in figures, the time to the second. */
export const ROW_DATE_TIME_PARTS: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
  second: '2-digit',
};

/** The time of day to the second, as the home screen shows its last sync. */
export const TIME_PARTS: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit', second: '2-digit' };

/**
 * A moment in full (or in the `parts` given), date and time, in the given language (a BCP 47 code
 * such as "ka" or "fr"): every date and time the app shows goes through here, in the app's own
 * language, never the device's. A language the platform's Intl does not know falls back to its
 * default one; null for a time that is absent, zero or not a number.
 */
export function formatDateTime(
  timestamp: unknown,
  language: string,
  parts: Intl.DateTimeFormatOptions = DATE_TIME_PARTS,
): string | null {
  const ms = typeof timestamp === 'string' && timestamp.trim() !== '' ? Number(timestamp) : timestamp;
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms === 0) return null;
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) return null;
  try {
    return new Intl.DateTimeFormat(language, parts).format(date);
  } catch {
    return new Intl.DateTimeFormat(undefined, parts).format(date);
  }
}
