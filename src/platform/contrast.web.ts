import { useMediaQuery } from './mediaQuery.web';

/** True while the browser asks for more contrast (`prefers-contrast: more`); follows changes. */
export function usePrefersMoreContrast(): boolean {
  return useMediaQuery('(prefers-contrast: more)');
}

/**
 * True while the system draws with its own few colours (Windows high contrast,
 * `forced-colors: active`): backgrounds and colours are replaced, so a chosen item needs a border
 * or a mark to stand out.
 */
export function useForcedColours(): boolean {
  return useMediaQuery('(forced-colors: active)');
}
