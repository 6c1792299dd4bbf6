import type { HttpFetch } from '@/platform/types';

type WithOriginalFetch = { originalFetch?: HttpFetch; originalfetch?: HttpFetch };

/**
 * Node's own fetch. The jest-expo set-up replaces the global one with a stub of expo's native
 * fetch, keeping the original under a backup name (spelt in lower case by the Expo 56 polyfill).
 */
export const realFetch: HttpFetch = (() => {
  const g = globalThis as WithOriginalFetch;
  const found = g.originalFetch ?? g.originalfetch;
  if (!found) throw new Error('No real fetch in this test environment; use @jest-environment node');
  return (url, init) => found(url, init);
})();
