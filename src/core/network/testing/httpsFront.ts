import type { HttpFetch } from '@/platform/types';

import type { LoopbackServer } from './startLoopbackServer';

/**
 * A loopback server addressed as https, for code that talks only to https nodes. Paired with
 * `throughHttpsFront`, which stands in for the TLS front a real node would have and passes the
 * request on to the plain-http server behind it.
 */
export function asHttps(server: LoopbackServer): LoopbackServer {
  return {
    ...server,
    url: server.url.replace(/^http:/, 'https:'),
  };
}

export function throughHttpsFront(fetch: HttpFetch): HttpFetch {
  return (url, init) => fetch(url.replace(/^https:\/\/127\.0\.0\.1:/i, 'http://127.0.0.1:'), init);
}
