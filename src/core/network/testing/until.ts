/**
 * Lets real I/O and promise chains run until `done()` holds; fails after `rounds` turns of the
 * event loop. The default is generous: on a loaded machine one loopback answer takes many turns.
 */
export async function until(done: () => boolean, rounds = 5000): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (done()) return;
    await new Promise((r) => setImmediate(r));
  }
  if (!done()) throw new Error('condition not reached');
}

/** Lets real I/O and promise chains run for `rounds` turns of the event loop. */
export async function turns(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setImmediate(r));
}
