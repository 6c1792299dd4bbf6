import type { HttpFetch } from '@/platform/types';

import { boundedExchange } from './boundedExchange';
import { discardBody } from './discardBody';

/** A decoded document; JSON null too is a document. */
export interface Delivered {
  value: unknown;
}

/**
 * GET a JSON document, the whole exchange (body included) bounded by `timeoutMs`. Nothing for a
 * status outside 200 to 299 (body left unread), a failure, the time-out or a body that is not JSON.
 */
export async function getJsonWithin(fetch: HttpFetch, url: string, timeoutMs: number): Promise<Delivered | null> {
  try {
    return await boundedExchange(fetch, url, undefined, timeoutMs, async (res) => {
      if (res.status < 200 || res.status > 299) {
        discardBody(res);
        return null;
      }
      return { value: JSON.parse(await res.text()) as unknown };
    });
  } catch {
    return null;
  }
}
