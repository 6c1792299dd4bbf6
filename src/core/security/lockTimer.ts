export interface LockTimerOptions {
  now: () => number;
  /** How long the app may stay away before it locks, read when it leaves; null: it does not lock. */
  delayMs: () => number | null;
  lock: () => void;
}

export interface LockTimer {
  /** The app went into the background. */
  away(): void;
  /** The app is back in front. */
  back(): void;
  dispose(): void;
}

/**
 * Locks once the app has been away for the chosen time: at once for 0, else by a timer while it is
 * away and, since a phone may not run timers in the background, by the time it was away when it
 * comes back. A time of null when it leaves (lock off, or a system sheet the app opened itself)
 * means that this absence never locks.
 */
export function createLockTimer({ now, delayMs, lock }: LockTimerOptions): LockTimer {
  let awayAt: number | null = null;
  let awayFor: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const stop = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  return {
    away() {
      if (awayAt !== null) return;
      const delay = delayMs();
      if (delay === null) return;
      awayAt = now();
      awayFor = delay;
      if (delay <= 0) {
        lock();
        return;
      }
      timer = setTimeout(() => {
        timer = null;
        lock();
      }, delay);
    },
    back() {
      stop();
      const left = awayAt;
      const allowed = awayFor;
      awayAt = null;
      awayFor = null;
      if (left !== null && allowed !== null && now() - left >= allowed) lock();
    },
    dispose: stop,
  };
}
