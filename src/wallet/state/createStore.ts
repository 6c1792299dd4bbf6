import type { StateHost } from '@/core/host';

/**
 * A trigger runs once just after the store is made and again after every applied change of what it
 * watches (each element compared with `Object.is` against the values it last ran with).
 */
export interface Trigger<S> {
  name: string;
  watch: (s: S) => readonly unknown[];
  run: () => void;
  /** Stops the timers and work the trigger owns; called when the store is disposed. */
  dispose?: () => void;
}

export interface Store<S> extends StateHost<S> {
  subscribe(listener: () => void): () => void;
  /** Resolves once every change made so far has been applied and its triggers have run. */
  settled(): Promise<void>;
  readonly disposed: boolean;
  dispose(): void;
  /** Runs `cleanup` when the store is disposed (at once when it already is); gives its removal. */
  onDispose(cleanup: () => void): () => void;
}

const sameValues = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

/**
 * Holds one state record. Changes made in one synchronous step are applied together: the
 * listeners hear once, then the due triggers run in the order given, each once per change.
 */
export function createStore<S extends object>(initial: S, triggers: readonly Trigger<S>[] = []): Store<S> {
  let state = initial;
  let pending: Promise<void> | null = null;
  let disposed = false;
  const listeners = new Set<() => void>();
  const cleanups = new Set<() => void>();
  const lastSeen = new Map<Trigger<S>, readonly unknown[]>();

  const runDue = () => {
    for (const trigger of triggers) {
      if (disposed) return;
      const values = trigger.watch(state);
      const before = lastSeen.get(trigger);
      if (before && sameValues(before, values)) continue;
      lastSeen.set(trigger, values);
      trigger.run();
    }
  };

  const apply = () => {
    pending = null;
    if (disposed) return;
    listeners.forEach((l) => l());
    runDue();
  };

  const store: Store<S> = {
    getState: () => state,
    setState(patch) {
      if (disposed) return;
      state = { ...state, ...patch };
      // A microtask, not a timer: fake timers in tests must not hold back an applied change.
      pending ??= Promise.resolve().then(apply);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async settled() {
      while (pending) await pending;
    },
    get disposed() {
      return disposed;
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      listeners.clear();
      for (const t of triggers) t.dispose?.();
      for (const cleanup of [...cleanups]) cleanup();
      cleanups.clear();
    },
    onDispose(cleanup) {
      if (disposed) {
        cleanup();
        return () => {};
      }
      cleanups.add(cleanup);
      return () => cleanups.delete(cleanup);
    },
  };

  // The first pass runs every trigger once; it is deferred like any change so that whoever
  // made the store can finish wiring before a trigger reads it.
  pending = Promise.resolve().then(apply);
  return store;
}
