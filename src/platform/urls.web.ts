import type { UrlOpener } from './types';

type Page = Pick<Window, 'open'> & { location: Pick<Location, 'href'> };

/**
 * Opens a link in a new tab that cannot reach back into the wallet's page (`noopener`), as
 * React Native's Linking does on the web, without bringing its code into the root's start-up
 * script. Relative links are read against the page.
 */
export function urlOpenerFor(page: () => Page): UrlOpener {
  return {
    open: async (url) => {
      const at = page();
      at.open(new URL(url, at.location.href).toString(), '_blank', 'noopener');
    },
  };
}

export const urls: UrlOpener = urlOpenerFor(() => window);
