import type { KeyValueStore } from '@/platform/types';

/** One lock for every stored list, so that a wipe, which removes them all, waits for any write. */
export const STORED_LISTS_LOCK = 'kuv_stored_lists';

/** The end of each store's queue of list work in this process. */
const queues = new WeakMap<KeyValueStore, Promise<unknown>>();

/**
 * Runs `work` alone among the stored-list work on this store: queued behind the work already
 * started in this process, then under the store's own lock where other pages share it (the web's
 * tabs). Every read-change-write of a list runs in here, so no write is built on a stale read.
 * `work` must not call this again: the lock is not reentrant.
 */
export function withStoredLists<T>(kv: KeyValueStore, work: () => Promise<T>): Promise<T> {
  const before = queues.get(kv) ?? Promise.resolve();
  const run = before.then(() => (kv.withLock ? kv.withLock(STORED_LISTS_LOCK, work) : work()));
  queues.set(
    kv,
    run.catch(() => {}),
  );
  return run;
}
