import type { AppVisibility } from './types';

/** The page's visibility: a hidden tab or window counts as the background; a page out of focus does not. */
export const appVisibility: AppVisibility = {
  subscribe(onChange) {
    const listener = () => onChange(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
};
