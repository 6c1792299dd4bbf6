/*
 * Checks how stored security settings and the stored count of wrong tries are read back, and how
 * long the next try must wait. Times are passed in as plain numbers, so no fake clock is needed.
 */
import { DEFAULT_SECURITY, readSecuritySettings } from './securitySettings';
import { WRONG_TRY_WAIT_MS, afterWrongTry, readWrongTries, waitBeforeNextTry } from './wrongTries';

describe('readSecuritySettings', () => {
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{appLock'],
    ['a list', '[true]'],
    ['JSON null', 'null'],
  ])('%s gives the defaults', (_, text) => {
    expect(readSecuritySettings(text)).toEqual(DEFAULT_SECURITY);
  });

  it('takes each member of the right type and defaults the others', () => {
    const text = JSON.stringify({ appLock: true, lockAfterMs: 300_000, askBeforeSending: 'yes', hideBalances: true });
    expect(readSecuritySettings(text)).toEqual({
      appLock: true,
      lockAfterMs: 300_000,
      askBeforeSending: false,
      hideBalances: true,
    });
    // A truthy 1 is not true and 42 is not one of the choices, so both members fall back to their
    // defaults.
    expect(readSecuritySettings(JSON.stringify({ appLock: 1, lockAfterMs: 42 }))).toEqual(DEFAULT_SECURITY);
  });
});

describe('wrong tries', () => {
  const at = 1_000_000;
  const after = (count: number) => {
    let tries = readWrongTries(null);
    for (let i = 0; i < count; i++) tries = afterWrongTry(tries, at);
    return tries;
  };

  it('waits only after five in a row, for 30 seconds from the last', () => {
    expect(waitBeforeNextTry(after(4), at)).toBe(0);
    expect(waitBeforeNextTry(after(5), at)).toBe(WRONG_TRY_WAIT_MS);
    expect(waitBeforeNextTry(after(5), at + 29_000)).toBe(1000);
    expect(waitBeforeNextTry(after(5), at + 30_000)).toBe(0);
    // The sixth try starts a full wait of its own: 1 ms after it, 29,999 ms remain.
    expect(waitBeforeNextTry(after(6), at + 1)).toBe(WRONG_TRY_WAIT_MS - 1);
  });

  it('reads a stored record back, and anything else as none', () => {
    expect(readWrongTries(JSON.stringify(after(5)))).toEqual({ count: 5, lastAt: at });
    // One bad member discards the whole record, since a count without a valid time, or the
    // reverse, is of no use; the settings above fall back member by member.
    for (const text of ['{"count":-1,"lastAt":5}', '{"count":2.5,"lastAt":5}', 'nope', '{"count":3}']) {
      expect(readWrongTries(text)).toEqual({ count: 0, lastAt: 0 });
    }
  });
});
