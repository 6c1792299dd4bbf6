/** Wrong passphrases in a row before each further try waits. */
export const WRONG_TRIES_ALLOWED = 5;
export const WRONG_TRY_WAIT_MS = 30_000;

/** The wrong passphrases given in a row, and when the last one was (ms since the epoch). */
export interface WrongTries {
  count: number;
  lastAt: number;
}

export const NO_WRONG_TRIES: WrongTries = { count: 0, lastAt: 0 };

/** The stored record; anything unreadable counts as none. */
export function readWrongTries(text: string | null | undefined): WrongTries {
  try {
    const { count, lastAt } = (text ? JSON.parse(text) : {}) as Record<string, unknown>;
    if (Number.isSafeInteger(count) && (count as number) >= 0 && Number.isFinite(lastAt)) {
      return { count: count as number, lastAt: lastAt as number };
    }
  } catch {
    // unreadable: none
  }
  return NO_WRONG_TRIES;
}

/**
 * How long the next try has to wait, in milliseconds (0: it may go now). After the allowed wrong
 * tries each further one waits the full time since the last. A last try dated after `now` (the
 * clock was set back) waits the full time from now, not until the clock catches up.
 */
export function waitBeforeNextTry(tries: WrongTries, now: number): number {
  if (tries.count < WRONG_TRIES_ALLOWED) return 0;
  const since = Math.max(0, now - tries.lastAt);
  return Math.max(0, WRONG_TRY_WAIT_MS - since);
}

/** The record after a wrong try at `now`. */
export const afterWrongTry = (tries: WrongTries, now: number): WrongTries => ({ count: tries.count + 1, lastAt: now });
