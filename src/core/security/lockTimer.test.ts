/*
 * Drives the lock timer with fake timers and checks both ways it can lock: by its timeout while
 * away, and by comparing the elapsed time on return. Each test gets its own timer and mock lock
 * from setup, then plays leaving, passing time and returning in that order. The positive delays
 * come from the settings' choices, so a choice added there is covered here too.
 */
import { LOCK_AFTER_CHOICES } from './securitySettings';
import { createLockTimer } from './lockTimer';

describe('lock timer', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  function setup(delay: number | null) {
    const lock = jest.fn();
    const timer = createLockTimer({ now: () => Date.now(), delayMs: () => delay, lock });
    return { lock, timer };
  }

  describe.each(LOCK_AFTER_CHOICES.filter((ms) => ms > 0))('set to %i ms', (ms) => {
    it('does not lock for an absence a second shorter, by timer or on return', () => {
      const { lock, timer } = setup(ms);
      timer.away();
      jest.advanceTimersByTime(ms - 1000);
      timer.back();
      // Had back() left the timeout pending, it would fire one second into this stretch.
      jest.advanceTimersByTime(ms * 2);
      expect(lock).not.toHaveBeenCalled();
    });

    it('locks by the timer once the absence reaches it', () => {
      const { lock, timer } = setup(ms);
      timer.away();
      jest.advanceTimersByTime(ms - 1);
      expect(lock).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(lock).toHaveBeenCalledTimes(1);
    });

    it('locks on return after a longer absence in which no timer ran (a phone in the background)', () => {
      const { lock, timer } = setup(ms);
      timer.away();
      // For 60,000 ms the clock now reads 61,000 ms after leaving, so only the comparison in
      // back() can lock.
      jest.setSystemTime(Date.now() + ms + 1000); // the clock moved, the timer did not fire
      timer.back();
      expect(lock).toHaveBeenCalledTimes(1);
    });
  });

  it('"Immediately" locks as the app leaves, however short the absence', () => {
    const { lock, timer } = setup(0);
    timer.away();
    expect(lock).toHaveBeenCalledTimes(1);
  });

  it('an absence that starts with no delay (lock off, or a sheet the app opened) never locks', () => {
    const { lock, timer } = setup(null);
    timer.away();
    jest.advanceTimersByTime(3_600_000);
    timer.back();
    expect(lock).not.toHaveBeenCalled();
  });

  it('a second report of leaving keeps the first time, and dispose stops the timer', () => {
    const { lock, timer } = setup(60_000);
    timer.away();
    jest.advanceTimersByTime(30_000);
    timer.away();
    // The two halves make 60,000 ms from the first away(); a count restarted by the second would
    // lock only at 90,000.
    jest.advanceTimersByTime(30_000);
    expect(lock).toHaveBeenCalledTimes(1);

    const other = setup(60_000);
    other.timer.away();
    other.timer.dispose();
    jest.advanceTimersByTime(120_000);
    expect(other.lock).not.toHaveBeenCalled();
  });
});
