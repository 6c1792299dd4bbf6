import { useEffect, useRef } from 'react';

/**
 * Runs `prefetch` once, `delayMs` after `ready` first turns true: late enough that the first
 * screen and its first refresh have the page to themselves, soon enough that a user's first
 * tap finds the code there.
 */
export function usePrefetchAfter(ready: boolean, prefetch: () => void, delayMs: number): void {
  const done = useRef(false);
  useEffect(() => {
    if (!ready || done.current) return;
    const timer = setTimeout(() => {
      done.current = true;
      prefetch();
    }, delayMs);
    return () => clearTimeout(timer);
  }, [ready, prefetch, delayMs]);
}
