import type { HttpFetch } from '@/platform/types';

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
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Racing the abort as well covers clients that let a body read run on after the signal fires.
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('Timed out'));
    }, timeoutMs);
  });
  const exchange = (async () => {
    const res = await fetch(url, { signal: controller.signal });
    if (res.status < 200 || res.status > 299) {
      discardBody(res);
      return null;
    }
    return { value: JSON.parse(await res.text()) as unknown };
  })();
  try {
    return await Promise.race([exchange, deadline]);
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
    exchange.catch(() => {});
  }
}
