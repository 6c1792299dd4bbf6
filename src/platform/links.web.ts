import type { IncomingLinks } from './types';

/**
 * The browser opens no app links: the page's own address is not a link to act on (it would turn
 * any shared page address into a filled send screen).
 */
export const links: IncomingLinks = {
  initialUrl: async () => null,
  subscribe: () => () => {},
};
