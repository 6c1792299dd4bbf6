import { useMediaQuery } from './mediaQuery.web';

/** True while the system asks for less motion (`prefers-reduced-motion: reduce`); follows changes. */
export function usePrefersReducedMotion(): boolean {
  return useMediaQuery('(prefers-reduced-motion: reduce)');
}
