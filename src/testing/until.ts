import { performance } from 'perf_hooks';
import { setImmediate as nextTurn } from 'timers/promises';

// Node's own timer and clock modules, which Jest's fake timers leave alone: a test may fake the
// clock and still wait here for a loopback server to answer.

/**
 * Lets real I/O and promise chains run, one turn of the event loop at a time, until `done()`
 * holds; fails after `within` milliseconds of real time. For waiting on real I/O only: a test
 * that waits for a timer moves fake timers instead.
 */
export async function until(done: () => boolean, { within = 4000 }: { within?: number } = {}): Promise<void> {
  const end = performance.now() + within;
  while (!done()) {
    if (performance.now() > end) throw new Error(`condition not reached within ${within} ms`);
    await nextTurn();
  }
}

/** Lets real I/O and promise chains run for `count` turns of the event loop. */
export async function turns(count = 20): Promise<void> {
  for (let i = 0; i < count; i++) await nextTurn();
}
