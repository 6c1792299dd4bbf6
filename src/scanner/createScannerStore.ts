import type { StateHost } from '@/core/host';

export interface ScannerStore<S> extends StateHost<S> {
  subscribe(listener: () => void): () => void;
}

/**
 * The scanner's state holder. Unlike the wallet's store it has no triggers and tells its
 * listeners at once, so the controlled query field draws each keystroke in the same step.
 */
export function createScannerStore<S extends object>(initial: S): ScannerStore<S> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    setState(patch) {
      state = { ...state, ...patch };
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
